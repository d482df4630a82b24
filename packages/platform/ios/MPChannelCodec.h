#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

extern NSErrorDomain const MPChannelCodecErrorDomain;

/**
 * The channel's tagged JSON form (docs/host_protocol.md) for Foundation values: NSNull, NSNumber
 * (booleans, integers, doubles), NSDecimalNumber (integers beyond 64 bits), NSString, NSData,
 * NSArray, MPOrderedMap and NSDictionary (sent in its key order, sorted when keys are text).
 * Errors name the position: the path of a value without a tagged form, the offset of a text
 * that is not JSON.
 */
NS_SWIFT_NAME(ChannelCodec)
@interface MPChannelCodec : NSObject

+ (nullable NSString *)encode:(nullable id)value error:(NSError **)error;
/** Decodes a text; `nil` with no error set stands for none (NSNull is given back as nil). */
+ (nullable id)decode:(NSString *)text error:(NSError **)error;
/** Decodes JSON MPReadJSON has read, as the part at `path` of a larger text ("$.value"). */
+ (nullable id)decodeJSON:(id)json at:(NSString *)path error:(NSError **)error;

@end

NS_ASSUME_NONNULL_END
