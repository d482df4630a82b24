#import "MPCallResult+Channel.h"
#import "MPChannelCodec.h"
#import "MPJSONReader.h"

@interface MPCallResult ()
- (instancetype)initWithKind:(MPCallResultKind)kind
                       value:(nullable id)value
                        code:(nullable NSString *)code
                     message:(nullable NSString *)message
                     details:(nullable id)details;
@end

@implementation MPCallResult {
  MPCallResultKind _kind;
  id _value;
  NSString *_code;
  NSString *_message;
  id _details;
}

@synthesize kind = _kind;
@synthesize value = _value;
@synthesize code = _code;
@synthesize message = _message;
@synthesize details = _details;

- (instancetype)initWithKind:(MPCallResultKind)kind
                       value:(id)value
                        code:(NSString *)code
                     message:(NSString *)message
                     details:(id)details {
  if ((self = [super init])) {
    _kind = kind;
    _value = value;
    _code = [code copy];
    _message = [message copy];
    _details = details;
  }
  return self;
}

- (NSString *)description {
  switch (_kind) {
    case MPCallResultKindSuccess:
      return [NSString stringWithFormat:@"success(%@)", _value];
    case MPCallResultKindError:
      return [NSString stringWithFormat:@"error(%@, %@)", _code, _message];
    default:
      return @"not_implemented";
  }
}

@end

static NSError *NotAReply(NSString *where, NSString *what) {
  NSString *text = [NSString stringWithFormat:@"not a reply at %@: %@", where, what];
  return [NSError errorWithDomain:MPChannelCodecErrorDomain
                             code:1
                         userInfo:[NSDictionary dictionaryWithObject:text forKey:NSLocalizedDescriptionKey]];
}

/** The channel value of a part of a reply; nil with `error` set when it is none. */
static id ValueAt(NSDictionary *reply, NSString *key, NSError **error) {
  id json = [reply objectForKey:key];
  if (json == nil) {
    return nil;
  }
  return [MPChannelCodec decodeJSON:json at:[@"$." stringByAppendingString:key] error:error];
}

static MPCallResult *ReadReply(NSString *text, NSError **error) {
  id json = MPReadJSON(text, error);
  if (json == nil) {
    return nil;
  }
  if (![json isKindOfClass:[NSDictionary class]]) {
    *error = NotAReply(@"$", @"no object");
    return nil;
  }
  NSDictionary *reply = json;
  id status = [reply objectForKey:@"status"];
  if ([status isEqual:@"success"] && [reply objectForKey:@"value"] != nil) {
    id value = ValueAt(reply, @"value", error);
    return *error == nil ? [MPCallResult successWithValue:value] : nil;
  }
  if ([status isEqual:@"not_implemented"]) {
    return [MPCallResult notImplemented];
  }
  id code = [reply objectForKey:@"code"];
  if ([status isEqual:@"error"] && [code isKindOfClass:[NSString class]]) {
    id message = [reply objectForKey:@"message"];
    if (message == [NSNull null]) {
      message = nil;
    }
    if (message != nil && ![message isKindOfClass:[NSString class]]) {
      *error = NotAReply(@"$.message", @"no text");
      return nil;
    }
    id details = ValueAt(reply, @"details", error);
    if (*error != nil) {
      return nil;
    }
    return [[MPCallResult alloc] initWithKind:MPCallResultKindError value:nil code:code message:message details:details];
  }
  *error = NotAReply(@"$", @"no status with its fields");
  return nil;
}

@implementation MPCallResult (Channel)

+ (instancetype)successWithValue:(id)value {
  return [[MPCallResult alloc] initWithKind:MPCallResultKindSuccess value:value code:nil message:nil details:nil];
}

+ (instancetype)errorWithCode:(NSString *)code message:(NSString *)message {
  return [[MPCallResult alloc] initWithKind:MPCallResultKindError value:nil code:code message:message details:nil];
}

+ (instancetype)notImplemented {
  return [[MPCallResult alloc] initWithKind:MPCallResultKindNotImplemented value:nil code:nil message:nil details:nil];
}

+ (instancetype)resultOfReply:(NSString *)replyText {
  NSError *error = nil;
  MPCallResult *result = ReadReply(replyText, &error);
  return result ?: [MPCallResult errorWithCode:@"malformed_reply" message:error.localizedDescription];
}

- (NSString *)replyText {
  NSError *error = nil;
  if (self.kind == MPCallResultKindNotImplemented) {
    return @"{\"status\":\"not_implemented\"}";
  }
  if (self.kind == MPCallResultKindSuccess) {
    NSString *value = [MPChannelCodec encode:self.value error:&error];
    if (value == nil) {
      return [[MPCallResult errorWithCode:@"unencodable_value" message:error.localizedDescription] replyText];
    }
    return [NSString stringWithFormat:@"{\"status\":\"success\",\"value\":%@}", value];
  }
  NSString *details = [MPChannelCodec encode:self.details error:&error];
  if (details == nil) {
    return [[MPCallResult errorWithCode:@"unencodable_value" message:error.localizedDescription] replyText];
  }
  NSString *code = [MPChannelCodec encode:self.code ?: @"error" error:NULL];
  NSString *message = self.message != nil ? [MPChannelCodec encode:self.message error:NULL] : @"null";
  return [NSString stringWithFormat:@"{\"status\":\"error\",\"code\":%@,\"message\":%@,\"details\":%@}", code,
                                    message, details];
}

@end

NSString *MPDescribeThrown(id thrown) {
  if ([thrown isKindOfClass:[NSException class]]) {
    NSException *exception = thrown;
    return exception.reason ?: exception.name;
  }
  // Objective-C throws any object; a text thrown says what went wrong itself.
  return [thrown isKindOfClass:[NSString class]] ? thrown : NSStringFromClass([thrown class]);
}
