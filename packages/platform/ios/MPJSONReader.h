#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * A strict JSON reader (RFC 8259) for the channel codec that names the offset (in UTF-16 units,
 * from 0) of the first character where a text stops being JSON, as the other sides of the channel
 * do; Foundation's reader words the place its own way. Objects become NSDictionary, arrays
 * NSArray, true and false boolean NSNumbers, null NSNull; a number without fraction or exponent
 * becomes a long long NSNumber within ±(2^53 - 1), and [NSDecimalNumber notANumber] past that (an
 * integer the codec refuses untagged); any other number a double. Errors are in
 * MPChannelCodecErrorDomain.
 */
FOUNDATION_EXPORT id _Nullable MPReadJSON(NSString *_Nullable text, NSError **error);

NS_ASSUME_NONNULL_END
