// Random taps for minutes of game time on every port, starting on the home screen.

import { monkeyRuns } from "./runs";

monkeyRuns("home");
