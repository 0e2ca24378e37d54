// A script of its own in the page, small and run as soon as it has come: the first screen's reads
// leave while the app's entry still arrives.
import { readLaunchAhead } from './firstReads'

readLaunchAhead()
