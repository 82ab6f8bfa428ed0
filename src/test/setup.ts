import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens bring their code on demand; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 5000 });
