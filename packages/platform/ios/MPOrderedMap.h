#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * A map that keeps its entries in order, as the channel's maps do (NSDictionary does not). Keys
 * are any channel values (NSString, NSNumber, NSNull, ...); a key set twice keeps its first place.
 */
NS_SWIFT_NAME(OrderedMap)
@interface MPOrderedMap : NSObject <NSCopying>

@property(nonatomic, readonly) NSArray *keys;
@property(nonatomic, readonly) NSUInteger count;

- (instancetype)init;
- (void)setObject:(id)value forKey:(id<NSCopying>)key NS_SWIFT_NAME(set(_:for:));
- (nullable id)objectForKey:(id)key NS_SWIFT_NAME(value(for:));
/** The entries with text keys, for handlers that want a dictionary. */
- (NSDictionary<NSString *, id> *)textKeyedDictionary;

@end

NS_ASSUME_NONNULL_END
