// Runs the channel's golden vectors through the iOS codec (MPChannelCodec, MPOrderedMap) and prints
// one line per check: "ok|FAIL <tab> encode|decode|refuse <tab> vector name <tab> what happened".
//   codec_vectors VECTORS.json
#import "MPChannelCodec.h"
#import "MPOrderedMap.h"

#include <errno.h>
#include <stdio.h>

static BOOL IsBoolean(id value) {
  return [value isKindOfClass:[NSNumber class]] && [value class] == [[NSNumber numberWithBool:YES] class];
}

static BOOL IsFloating(NSNumber *number) {
  return strcmp(number.objCType, @encode(double)) == 0 || strcmp(number.objCType, @encode(float)) == 0;
}

/** The value a vector describes: [kind, payload]. */
static id ValueOf(NSArray *described) {
  NSString *kind = [described objectAtIndex:0];
  id payload = described.count > 1 ? [described objectAtIndex:1] : nil;
  if ([kind isEqual:@"none"]) return [NSNull null];
  if ([kind isEqual:@"bool"]) return [NSNumber numberWithBool:[payload boolValue]];
  if ([kind isEqual:@"int"]) {
    errno = 0;
    long long value = strtoll([payload UTF8String], NULL, 10);
    return errno == ERANGE ? [NSDecimalNumber decimalNumberWithString:payload] : [NSNumber numberWithLongLong:value];
  }
  if ([kind isEqual:@"double"]) {
    if ([payload isEqual:@"NaN"]) return [NSNumber numberWithDouble:NAN];
    if ([payload isEqual:@"Infinity"]) return [NSNumber numberWithDouble:INFINITY];
    if ([payload isEqual:@"-Infinity"]) return [NSNumber numberWithDouble:-INFINITY];
    return [NSNumber numberWithDouble:strtod([payload UTF8String], NULL)];
  }
  if ([kind isEqual:@"text"]) return payload;
  if ([kind isEqual:@"bytes"]) return [[NSData alloc] initWithBase64EncodedString:payload options:0];
  if ([kind isEqual:@"list"]) {
    NSMutableArray *list = [NSMutableArray new];
    for (NSArray *item in payload) [list addObject:ValueOf(item)];
    return list;
  }
  MPOrderedMap *map = [MPOrderedMap new];
  for (NSArray *entry in payload) {
    [map setObject:ValueOf([entry objectAtIndex:1]) forKey:ValueOf([entry objectAtIndex:0])];
  }
  return map;
}

/** Same channel value, kind included: a boolean is no number, an integer no double. */
static BOOL Same(id a, id b) {
  if (a == nil || a == [NSNull null] || b == nil || b == [NSNull null]) {
    return (a == nil || a == [NSNull null]) && (b == nil || b == [NSNull null]);
  }
  if ([a isKindOfClass:[NSDecimalNumber class]] || [b isKindOfClass:[NSDecimalNumber class]]) {
    return [a isKindOfClass:[NSDecimalNumber class]] && [b isKindOfClass:[NSDecimalNumber class]] &&
           [a compare:b] == NSOrderedSame;
  }
  if ([a isKindOfClass:[NSNumber class]] && [b isKindOfClass:[NSNumber class]]) {
    if (IsBoolean(a) || IsBoolean(b)) return IsBoolean(a) && IsBoolean(b) && [a boolValue] == [b boolValue];
    if (IsFloating(a) != IsFloating(b)) return NO;
    if (!IsFloating(a)) return [a longLongValue] == [b longLongValue];
    double x = [a doubleValue], y = [b doubleValue];
    return x == y || (isnan(x) && isnan(y));
  }
  if ([a isKindOfClass:[NSString class]] || [a isKindOfClass:[NSData class]]) return [a isEqual:b];
  if ([a isKindOfClass:[NSArray class]] && [b isKindOfClass:[NSArray class]]) {
    if ([a count] != [b count]) return NO;
    for (NSUInteger i = 0; i < [a count]; i++) {
      if (!Same([a objectAtIndex:i], [b objectAtIndex:i])) return NO;
    }
    return YES;
  }
  if ([a isKindOfClass:[MPOrderedMap class]] && [b isKindOfClass:[MPOrderedMap class]]) {
    NSArray *keysA = [a keys], *keysB = [b keys];
    if (keysA.count != keysB.count) return NO;
    for (NSUInteger i = 0; i < keysA.count; i++) {
      id key = [keysA objectAtIndex:i];
      // Looked up with the other map's key object: a host finds entries by equal keys, not the same ones.
      if (!Same(key, [keysB objectAtIndex:i]) || !Same([a objectForKey:key], [b objectForKey:key])) return NO;
    }
    return YES;
  }
  return NO;
}

static NSString *Shown(id value) {
  NSString *text = [MPChannelCodec encode:value error:NULL];
  return text ?: [NSString stringWithFormat:@"(unencodable %@)", [value class]];
}

static void Report(BOOL ok, NSString *check, NSString *name, NSString *detail) {
  NSString *flat = [[detail stringByReplacingOccurrencesOfString:@"\n" withString:@" "]
      stringByReplacingOccurrencesOfString:@"\t" withString:@" "];
  printf("%s\t%s\t%s\t%s\n", ok ? "ok" : "FAIL", check.UTF8String, name.UTF8String, flat.UTF8String);
}

int main(int argc, const char **argv) {
  NSAutoreleasePool *pool = [NSAutoreleasePool new];
  if (argc < 2) {
    fprintf(stderr, "usage: codec_vectors VECTORS.json\n");
    return 2;
  }
  NSData *data = [NSData dataWithContentsOfFile:[NSString stringWithUTF8String:argv[1]]];
  NSDictionary *vectors = [NSJSONSerialization JSONObjectWithData:data options:0 error:NULL];
  if (vectors == nil) {
    fprintf(stderr, "cannot read %s\n", argv[1]);
    return 2;
  }
  for (NSDictionary *vector in [vectors objectForKey:@"values"]) {
    NSString *name = [vector objectForKey:@"name"];
    NSString *text = [vector objectForKey:@"text"];
    id value = ValueOf([vector objectForKey:@"value"]);
    NSError *error = nil;
    NSString *encoded = [MPChannelCodec encode:value error:&error];
    Report([encoded isEqualToString:text], @"encode", name,
           encoded ? [NSString stringWithFormat:@"wrote %@", encoded] : error.localizedDescription);
    if ([[vector objectForKey:@"encode_only"] boolValue]) continue;
    error = nil;
    id decoded = [MPChannelCodec decode:text error:&error];
    Report(error == nil && Same(decoded, value), @"decode", name,
           error ? error.localizedDescription : [NSString stringWithFormat:@"read back %@", Shown(decoded)]);
  }
  for (NSDictionary *vector in [vectors objectForKey:@"malformed"]) {
    NSString *name = [vector objectForKey:@"name"];
    NSError *error = nil;
    id decoded = [MPChannelCodec decode:[vector objectForKey:@"text"] error:&error];
    NSString *where = [NSString stringWithFormat:@"at %@:", [vector objectForKey:@"position"]];
    BOOL ok = error != nil && [error.localizedDescription rangeOfString:where].location != NSNotFound;
    Report(ok, @"refuse", name,
           error ? error.localizedDescription : [NSString stringWithFormat:@"accepted as %@", Shown(decoded)]);
  }
  [pool release];
  return 0;
}
