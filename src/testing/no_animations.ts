// Imported by component tests: the kit's open and close animations run on animation
// frames, which a busy test machine stretches past a test's waits.
import { Globals } from '@react-spring/web';

Globals.assign({ skipAnimation: true });
