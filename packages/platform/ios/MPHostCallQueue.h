#import <Foundation/Foundation.h>
#import "MPCallResult.h"

NS_ASSUME_NONNULL_BEGIN

/** The protocol version this host speaks. */
FOUNDATION_EXPORT const NSInteger MPHostProtocolVersion;

/**
 * How many calls wait at most for the module to announce itself; later ones fail with
 * "too_many_held_calls" (a module that never starts must not make the host hoard calls).
 */
FOUNDATION_EXPORT const NSUInteger MPMaxHeldCalls;

/** How the queue reaches the module: the TurboModule's event emitter. */
@protocol MPHostCallLink <NSObject>
- (void)emitHostCall:(NSInteger)callId method:(NSString *)method argument:(NSString *)argumentText;
@end

/** Where one call's outcome goes; told once, on the thread that ended the call. */
@protocol MPHostCallCompletion <NSObject>
- (void)callEndedWithResult:(MPCallResult *)result;
@end

/**
 * The app's calls to the module (docs/host_protocol.md): held until the module announces itself,
 * then delivered in the order they were made and before any later call; failed with "module_gone"
 * when the module is torn down, and held again for the next one. One lock guards the state and
 * every emit, so once `detach` has answered the calls in flight nothing more reaches that module.
 * Plain Foundation; the platform glue supplies the link and where completions run.
 */
@interface MPHostCallQueue : NSObject

/** A call of the module; an argument without a tagged form fails the call at once. */
- (void)call:(NSString *)method
      argument:(nullable id)argument
    completion:(nullable id<MPHostCallCompletion>)completion;

/** The module was created; it is not ready before it announces itself. */
- (void)attach:(id<MPHostCallLink>)link;
/** The module was torn down: calls in flight fail, later ones are held again. */
- (void)detach;
/** The module listens from now on: held calls go out, in the order they were made. */
- (void)announceReady:(NSInteger)protocolVersion;
/** The module's reply to the call `callId`; a second reply, or one to no call, is dropped. */
- (void)replyTo:(NSInteger)callId text:(NSString *)replyText;

@end

NS_ASSUME_NONNULL_END
