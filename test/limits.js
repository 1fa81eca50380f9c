// When the kit stops waiting and calls it a fault. Tests wait for what the screen shows or what the
// sandbox received, never for a length of time, and no limit here is one a loaded machine can use up
// while the app and the sandbox are still working: a wait spends its budget only in steps of the
// app's own time, and the sandbox's answers are waited for until it is plainly stuck.

/**
 * How much of the app's time one screen query, waitFor or `eventually` may let pass while the
 * screen is not yet what it waits for and no call is out: on the router's fake clock, how far it may
 * move that clock on; on the real clock, the pauses between its looks, each counted at its nominal
 * length however long a loaded machine took to come back from it (testing-library's
 * asyncUtilTimeout too). Time waiting for the sandbox's answers is not counted.
 */
const SCREEN_WAIT_MS = 10_000;

/**
 * How long the kit waits for the sandbox's answers while no call leaves or ends at all: every answer
 * starts it again, and it counts only seconds in which both the worker and the sandbox ran (each
 * second the kit asks the sandbox how it is doing), so only a sandbox that is running yet has
 * stopped answering runs it out, never a machine too loaded to run either for a while.
 */
const SANDBOX_SILENCE_MS = 30_000;

/**
 * One test, and each of its hooks (jest's testTimeout), on the wall clock: only a backstop for a
 * test stuck outside the kit's waits (a promise nothing settles), which fail first with their own
 * messages. Far above what the longest test takes on a machine loaded to several times its cores.
 */
const TEST_LIMIT_MS = 5 * 60_000;

module.exports = { SANDBOX_SILENCE_MS, SCREEN_WAIT_MS, TEST_LIMIT_MS };
