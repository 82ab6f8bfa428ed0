import '@testing-library/jest-dom/vitest';
import { codeLoadsSettled } from '../framework/code_loads';
import { firstScreenShown } from '../framework/first_screen';
import { pressSettling } from '../framework/navigator';
import { configure } from '@testing-library/react';
import { TEST_MOMENT } from '../../demo-service/clock';
import { startClockAt } from './test_clock';
import { readFileSync } from 'node:fs';
import path from 'node:path';

startClockAt(new Date(TEST_MOMENT));

// The palette's tokens, as the app's style sheet gives them, so code that reads a token finds it.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = readFileSync(path.resolve('src/common/values/tokens.css'), 'utf8');
  document.head.appendChild(sheet);
}

// Screens bring their code on demand; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 10_000 });

// Code a test's screens asked for arrives before the test's environment goes: a module that comes after it fails.
afterEach(() => codeLoadsSettled());
afterAll(() => codeLoadsSettled());

// Most tests begin after start-up; those about what waits for the first screen reset it.
firstScreenShown();

// Tests press at once; the navigator's own tests and the journeys keep the settling times of a finger.
pressSettling.routeMs = 0;
pressSettling.changedMs = 0;
