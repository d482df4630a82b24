#import "MPCallResult.h"

NS_ASSUME_NONNULL_BEGIN

/** How results are made and travel on the channel; for the host's own code, not the app's. */
@interface MPCallResult (Channel)

+ (instancetype)successWithValue:(nullable id)value;
+ (instancetype)errorWithCode:(NSString *)code message:(nullable NSString *)message;
+ (instancetype)notImplemented;

/**
 * The result a reply text of the module stands for; a text that is no reply gives the error
 * "malformed_reply" naming where ("at $.value[0]: ...").
 */
+ (instancetype)resultOfReply:(NSString *)replyText;

/** The reply's JSON text; a value without a tagged form becomes an "unencodable_value" error. */
- (NSString *)replyText;

@end

/** What an error reply says of anything thrown: an exception's reason, else its name or class. */
FOUNDATION_EXPORT NSString *MPDescribeThrown(id thrown);

NS_ASSUME_NONNULL_END
