// The first test of a screens file loads the whole navigator tree through Babel: seconds on a
// busy machine, well past Jest's 5 s default, though nothing is wrong.
jest.setTimeout(30_000);
