// The few libdispatch declarations the host's glue uses (Apple's <dispatch/dispatch.h>; Debian has
// no libdispatch), so clang can check MPModulePurchasesHost.m under ARC. Declarations only: the
// glue is parsed here, never run.
typedef void (^dispatch_block_t)(void);
typedef struct dispatch_queue_s *dispatch_queue_t;
typedef long dispatch_once_t;
dispatch_queue_t dispatch_get_main_queue(void);
void dispatch_async(dispatch_queue_t queue, dispatch_block_t block);
void dispatch_once(dispatch_once_t *predicate, dispatch_block_t block);
