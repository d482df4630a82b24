#import "MPChannelCodec.h"
#import "MPJSONReader.h"
#import "MPOrderedMap.h"

#include <errno.h>

NSErrorDomain const MPChannelCodecErrorDomain = @"com.tallowbrook.module_purchases.codec";

static const NSUInteger kMaxDepth = 64;
static const long long kMaxSafeInteger = 9007199254740991LL;

static NSError *CodecError(NSString *message) {
  return [NSError errorWithDomain:MPChannelCodecErrorDomain
                             code:1
                         userInfo:[NSDictionary dictionaryWithObject:message forKey:NSLocalizedDescriptionKey]];
}

static BOOL IsBoolean(NSNumber *number) {
  return CFGetTypeID((__bridge CFTypeRef)number) == CFBooleanGetTypeID();
}

static BOOL IsIntegral(NSNumber *number) {
  const char *type = number.objCType;
  return strcmp(type, @encode(double)) != 0 && strcmp(type, @encode(float)) != 0;
}

static void WriteString(NSString *text, NSMutableString *out) {
  [out appendString:@"\""];
  NSUInteger length = text.length;
  for (NSUInteger i = 0; i < length; i++) {
    unichar c = [text characterAtIndex:i];
    switch (c) {
      case '"': [out appendString:@"\\\""]; break;
      case '\\': [out appendString:@"\\\\"]; break;
      case '\b': [out appendString:@"\\b"]; break;
      case '\f': [out appendString:@"\\f"]; break;
      case '\n': [out appendString:@"\\n"]; break;
      case '\r': [out appendString:@"\\r"]; break;
      case '\t': [out appendString:@"\\t"]; break;
      default: {
        BOOL high = CFStringIsSurrogateHighCharacter(c);
        BOOL low = CFStringIsSurrogateLowCharacter(c);
        BOOL lone = (high && (i + 1 >= length ||
                              !CFStringIsSurrogateLowCharacter([text characterAtIndex:i + 1]))) ||
                    (low && (i == 0 ||
                             !CFStringIsSurrogateHighCharacter([text characterAtIndex:i - 1])));
        if (c < 0x20 || lone) {
          [out appendFormat:@"\\u%04x", c];
        } else {
          [out appendFormat:@"%C", c];
        }
      }
    }
  }
  [out appendString:@"\""];
}

/** A double as JavaScript writes it: the shortest digits that give it back, laid out the same. */
static void WriteDouble(double value, NSMutableString *out) {
  if (isnan(value)) {
    [out appendString:@"{\"float\":\"NaN\"}"];
    return;
  }
  if (isinf(value)) {
    [out appendString:value > 0 ? @"{\"float\":\"Infinity\"}" : @"{\"float\":\"-Infinity\"}"];
    return;
  }
  if (value == 0) {
    [out appendString:@"0"];
    return;
  }
  if (fabs(value) > kMaxSafeInteger && fabs(value) < 1e21) {
    // JavaScript writes such a double as plain digits, an integer refused untagged: it goes as the
    // integer it is (every double this large is one), exactly.
    [out appendFormat:@"{\"int\":\"%.0f\"}", value];
    return;
  }
  if (value < 0) {
    [out appendString:@"-"];
    value = -value;
  }
  char buffer[40];
  for (int precision = 1; precision <= 17; precision++) {
    snprintf(buffer, sizeof buffer, "%.*e", precision - 1, value);
    if (strtod(buffer, NULL) == value) {
      break;
    }
  }
  // buffer: d.ddde±x; digits without the point, n = exponent + 1.
  NSMutableString *digits = [NSMutableString new];
  char *e = strchr(buffer, 'e');
  for (char *p = buffer; p < e; p++) {
    if (*p != '.') {
      [digits appendFormat:@"%c", *p];
    }
  }
  while (digits.length > 1 && [digits hasSuffix:@"0"]) {
    [digits deleteCharactersInRange:NSMakeRange(digits.length - 1, 1)];
  }
  int n = atoi(e + 1) + 1;
  int k = (int)digits.length;
  if (k <= n && n <= 21) {
    [out appendString:digits];
    for (int i = k; i < n; i++) [out appendString:@"0"];
  } else if (0 < n && n <= 21) {
    [out appendFormat:@"%@.%@", [digits substringToIndex:n], [digits substringFromIndex:n]];
  } else if (-6 < n && n <= 0) {
    [out appendString:@"0."];
    for (int i = n; i < 0; i++) [out appendString:@"0"];
    [out appendString:digits];
  } else {
    int exponent = n - 1;
    [out appendString:[digits substringToIndex:1]];
    if (k > 1) [out appendFormat:@".%@", [digits substringFromIndex:1]];
    [out appendFormat:@"e%c%d", exponent < 0 ? '-' : '+', abs(exponent)];
  }
}

static BOOL Encode(id value, NSString *path, NSUInteger depth, NSMutableString *out, NSError **error);

static BOOL EncodeEntry(id key, id value, NSString *path, NSUInteger i, NSUInteger depth,
                        NSMutableString *out, NSError **error) {
  [out appendString:i > 0 ? @",[" : @"["];
  if (!Encode(key, [NSString stringWithFormat:@"%@.map[%lu][0]", path, (unsigned long)i], depth + 1, out, error)) return NO;
  [out appendString:@","];
  if (!Encode(value, [NSString stringWithFormat:@"%@.map[%lu][1]", path, (unsigned long)i], depth + 1, out, error)) return NO;
  [out appendString:@"]"];
  return YES;
}

static BOOL Encode(id value, NSString *path, NSUInteger depth, NSMutableString *out, NSError **error) {
  if (depth > kMaxDepth) {
    if (error) *error = CodecError([@"value nested too deeply at " stringByAppendingString:path]);
    return NO;
  }
  if (value == nil || value == [NSNull null]) {
    [out appendString:@"null"];
  } else if ([value isKindOfClass:[NSString class]]) {
    WriteString(value, out);
  } else if ([value isKindOfClass:[NSDecimalNumber class]]) {
    NSDecimalNumber *number = value;
    NSString *text = number.stringValue;
    NSDecimalNumber *limit = [NSDecimalNumber decimalNumberWithMantissa:kMaxSafeInteger exponent:0 isNegative:NO];
    if ([text rangeOfCharacterFromSet:[[NSCharacterSet characterSetWithCharactersInString:@"-0123456789"] invertedSet]].location != NSNotFound) {
      WriteDouble(number.doubleValue, out);
    } else if ([[number decimalNumberByMultiplyingBy:(number.doubleValue < 0 ? [NSDecimalNumber decimalNumberWithString:@"-1"] : [NSDecimalNumber one])] compare:limit] == NSOrderedDescending) {
      [out appendFormat:@"{\"int\":\"%@\"}", text];
    } else {
      [out appendString:text];
    }
  } else if ([value isKindOfClass:[NSNumber class]]) {
    NSNumber *number = value;
    if (IsBoolean(number)) {
      [out appendString:number.boolValue ? @"true" : @"false"];
    } else if (IsIntegral(number)) {
      BOOL unsignedBig = strcmp(number.objCType, @encode(unsigned long long)) == 0 && number.unsignedLongLongValue > LLONG_MAX;
      if (unsignedBig) {
        [out appendFormat:@"{\"int\":\"%llu\"}", number.unsignedLongLongValue];
      } else {
        long long integer = number.longLongValue;
        if (integer > kMaxSafeInteger || integer < -kMaxSafeInteger) {
          [out appendFormat:@"{\"int\":\"%lld\"}", integer];
        } else {
          [out appendFormat:@"%lld", integer];
        }
      }
    } else {
      WriteDouble(number.doubleValue, out);
    }
  } else if ([value isKindOfClass:[NSData class]]) {
    [out appendFormat:@"{\"bytes\":\"%@\"}", [(NSData *)value base64EncodedStringWithOptions:0]];
  } else if ([value isKindOfClass:[NSArray class]]) {
    [out appendString:@"["];
    NSUInteger i = 0;
    for (id item in (NSArray *)value) {
      if (i > 0) [out appendString:@","];
      if (!Encode(item, [NSString stringWithFormat:@"%@[%lu]", path, (unsigned long)i], depth + 1, out, error)) return NO;
      i++;
    }
    [out appendString:@"]"];
  } else if ([value isKindOfClass:[MPOrderedMap class]]) {
    MPOrderedMap *map = value;
    [out appendString:@"{\"map\":["];
    NSUInteger i = 0;
    for (id key in map.keys) {
      if (!EncodeEntry(key, [map objectForKey:key], path, i, depth, out, error)) return NO;
      i++;
    }
    [out appendString:@"]}"];
  } else if ([value isKindOfClass:[NSDictionary class]]) {
    NSDictionary *dictionary = value;
    NSArray *keys = dictionary.allKeys;
    BOOL allText = YES;
    for (id key in keys) allText = allText && [key isKindOfClass:[NSString class]];
    // A dictionary has no order of its own; sorted text keys at least give one text per value.
    if (allText) keys = [keys sortedArrayUsingSelector:@selector(compare:)];
    [out appendString:@"{\"map\":["];
    NSUInteger i = 0;
    for (id key in keys) {
      if (!EncodeEntry(key, [dictionary objectForKey:key], path, i, depth, out, error)) return NO;
      i++;
    }
    [out appendString:@"]}"];
  } else {
    if (error) {
      *error = CodecError([NSString stringWithFormat:@"cannot encode a value of type %@ at %@",
                                                     NSStringFromClass([value class]), path]);
    }
    return NO;
  }
  return YES;
}

static id Decode(id json, NSString *path, NSUInteger depth, NSError **error) {
  NSString *problem = nil;
  if (depth > kMaxDepth) {
    problem = [NSString stringWithFormat:@"value nested too deeply at %@", path];
  } else if ([json isKindOfClass:[NSDecimalNumber class]]) {
    // JavaScript would read such an integer rounded while the host reads it exactly.
    problem = [NSString stringWithFormat:@"not a channel value at %@: an integer of more than 53 bits must be tagged", path];
  } else if (json == [NSNull null] || [json isKindOfClass:[NSString class]] || [json isKindOfClass:[NSNumber class]]) {
    return json;
  } else if ([json isKindOfClass:[NSArray class]]) {
    NSMutableArray *list = [NSMutableArray new];
    NSUInteger i = 0;
    for (id item in (NSArray *)json) {
      id decoded = Decode(item, [NSString stringWithFormat:@"%@[%lu]", path, (unsigned long)i], depth + 1, error);
      if (decoded == nil) return nil;
      [list addObject:decoded];
      i++;
    }
    return list;
  } else if ([json isKindOfClass:[NSDictionary class]] && [(NSDictionary *)json count] == 1) {
    NSString *tag = [(NSDictionary *)json allKeys].firstObject;
    id content = [(NSDictionary *)json objectForKey:tag];
    if ([tag isEqualToString:@"int"]) {
      NSRegularExpression *integer = [NSRegularExpression regularExpressionWithPattern:@"^-?(0|[1-9][0-9]{0,999})$" options:0 error:NULL];
      if ([content isKindOfClass:[NSString class]] && [integer numberOfMatchesInString:content options:0 range:NSMakeRange(0, [content length])] == 1) {
        errno = 0;
        long long integer = strtoll([content UTF8String], NULL, 10);
        return errno == ERANGE ? [NSDecimalNumber decimalNumberWithString:content]
                               : [NSNumber numberWithLongLong:integer];
      }
      problem = [NSString stringWithFormat:@"not a channel value at %@.int: no decimal integer", path];
    } else if ([tag isEqualToString:@"float"]) {
      if ([content isEqual:@"NaN"]) return [NSNumber numberWithDouble:NAN];
      if ([content isEqual:@"Infinity"]) return [NSNumber numberWithDouble:INFINITY];
      if ([content isEqual:@"-Infinity"]) return [NSNumber numberWithDouble:-INFINITY];
      problem = [NSString stringWithFormat:@"not a channel value at %@.float: no NaN or infinity", path];
    } else if ([tag isEqualToString:@"bytes"]) {
      NSData *data = [content isKindOfClass:[NSString class]] ? [[NSData alloc] initWithBase64EncodedString:content options:0] : nil;
      if (data != nil) return data;
      problem = [NSString stringWithFormat:@"not a channel value at %@.bytes: malformed base64", path];
    } else if ([tag isEqualToString:@"map"] && [content isKindOfClass:[NSArray class]]) {
      MPOrderedMap *map = [MPOrderedMap new];
      NSUInteger i = 0;
      for (id entry in (NSArray *)content) {
        if (![entry isKindOfClass:[NSArray class]] || [(NSArray *)entry count] != 2) {
          problem = [NSString stringWithFormat:@"not a channel value at %@.map[%lu]: an entry must be a [key, value] pair", path, (unsigned long)i];
          break;
        }
        id key = Decode([(NSArray *)entry objectAtIndex:0], [NSString stringWithFormat:@"%@.map[%lu][0]", path, (unsigned long)i], depth + 1, error);
        if (key == nil) return nil;
        id item = Decode([(NSArray *)entry objectAtIndex:1], [NSString stringWithFormat:@"%@.map[%lu][1]", path, (unsigned long)i], depth + 1, error);
        if (item == nil) return nil;
        [map setObject:item forKey:key];
        i++;
      }
      if (problem == nil) return map;
    } else {
      problem = [NSString stringWithFormat:@"not a channel value at %@: unknown tag %@", path, tag];
    }
  } else {
    problem = [NSString stringWithFormat:@"not a channel value at %@: an object must be one tag", path];
  }
  if (error) *error = CodecError(problem);
  return nil;
}

@implementation MPChannelCodec

+ (NSString *)encode:(id)value error:(NSError **)error {
  NSMutableString *out = [NSMutableString new];
  return Encode(value, @"$", 0, out, error) ? out : nil;
}

+ (id)decode:(NSString *)text error:(NSError **)error {
  // Our own reader: Foundation's words the place of a fault its own way, not as an offset.
  id json = MPReadJSON(text, error);
  if (json == nil) {
    return nil;
  }
  return [self decodeJSON:json at:@"$" error:error];
}

+ (id)decodeJSON:(id)json at:(NSString *)path error:(NSError **)error {
  id value = Decode(json, path, 0, error);
  return value == [NSNull null] ? nil : value;
}

@end
