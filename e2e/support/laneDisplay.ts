// Journeys run in lanes side by side, each lane on a display of its own (they
// move the pointer, type and take pictures of the whole display): the runner
// hands the displays over in order, and a test file takes its lane's.
const displays = process.env.E2E_DISPLAYS?.split(',')
const lane = Number(process.env.VITEST_POOL_ID)
if (displays && displays[lane - 1]) process.env.DISPLAY = displays[lane - 1]
