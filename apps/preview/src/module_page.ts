import {main} from 'module_purchases';

// The module page of the browser build: what an embedding page loads in its frame.
main();
