import '@testing-library/jest-dom/vitest';
import { firstScreenShown } from '../framework/first_screen';
import { pressSettling } from '../framework/navigator';
import { configure } from '@testing-library/react';

// Screens bring their code on demand; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// Most tests begin after start-up; those about what waits for the first screen reset it.
firstScreenShown();

// Tests press at once; the navigator's own tests and the journeys keep the settling times of a finger.
pressSettling.routeMs = 0;
pressSettling.changedMs = 0;
