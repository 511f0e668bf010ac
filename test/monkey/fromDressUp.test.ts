// Random taps for minutes of game time on every port, starting in the dress-up scene.

import { monkeyRuns } from "./runs";

monkeyRuns("dress-up");
