// The entry of the device bundles: registers the module's root view for the host's surface.
import {main} from './main';

main();
