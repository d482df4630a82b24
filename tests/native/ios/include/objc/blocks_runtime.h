// GNUstep's headers look for the blocks runtime here; Debian's libblocksruntime-dev puts it in Block.h.
#include <Block.h>
