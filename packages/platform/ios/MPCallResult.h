#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/** The outcome of a call of the app to the module. */
typedef NS_ENUM(NSInteger, MPCallResultKind) {
  MPCallResultKindSuccess,
  MPCallResultKindError,
  MPCallResultKindNotImplemented,
} NS_SWIFT_NAME(CallResultKind);

/** The reply to one call: success with a value, an error, or not implemented. */
NS_SWIFT_NAME(CallResult)
@interface MPCallResult : NSObject
@property(nonatomic, readonly) MPCallResultKind kind;
/** The value of a success; nil otherwise. */
@property(nonatomic, readonly, nullable) id value;
/** The code, message and details of an error; nil otherwise. */
@property(nonatomic, readonly, nullable) NSString *code;
@property(nonatomic, readonly, nullable) NSString *message;
@property(nonatomic, readonly, nullable) id details;
@end

NS_ASSUME_NONNULL_END
