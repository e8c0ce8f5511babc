// Shared set-up for unit and component tests.
import { configure } from '@testing-library/dom';

// `waitFor` and `findBy…` wait for a state as long as the browser tests' `poll` does: on a loaded
// machine a render, a transition or a lazy page's first load can take seconds, and a wait that
// gives up after the library's default second fails a test that is right.
configure({ asyncUtilTimeout: 8000 });
