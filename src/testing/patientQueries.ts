import { configure } from '@testing-library/react';

// Test files run side by side, so a busy machine may take more than the library's usual second to draw
// what a query or `waitFor` waits for (a theme switch, a first dialog). Waiting longer lets no wrong
// screen pass: a check still fails as soon as its time is up.
configure({ asyncUtilTimeout: 5_000 });
