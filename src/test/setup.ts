import '@testing-library/jest-dom/vitest';
import { firstScreenShown } from '../framework/first_screen';
import { configure } from '@testing-library/react';

// Screens bring their code on demand; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// Most tests begin after start-up; those about what waits for the first screen reset it.
firstScreenShown();
