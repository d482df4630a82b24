#import "MPJSONReader.h"
#import "MPChannelCodec.h"


static const NSUInteger kMaxDepth = 512;
static const long long kMaxSafeInteger = 9007199254740991LL;

typedef struct {
  const unichar *chars;
  NSUInteger length;
  NSUInteger i;
  BOOL failed;
} Reader;

static id Value(Reader *r, NSUInteger depth);

static id Fail(Reader *r) {
  r->failed = YES;
  return nil;
}

static BOOL AtEnd(Reader *r) {
  return r->i >= r->length;
}

static unichar Peek(Reader *r) {
  return AtEnd(r) ? 0 : r->chars[r->i];
}

static void Space(Reader *r) {
  while (!AtEnd(r) && (Peek(r) == ' ' || Peek(r) == '\t' || Peek(r) == '\n' || Peek(r) == '\r')) {
    r->i++;
  }
}

static BOOL Expect(Reader *r, unichar c) {
  if (AtEnd(r) || Peek(r) != c) {
    Fail(r);
    return NO;
  }
  r->i++;
  return YES;
}

static BOOL Literal(Reader *r, const char *word) {
  for (const char *p = word; *p != 0; p++) {
    if (!Expect(r, (unichar)*p)) {
      return NO;
    }
  }
  return YES;
}

static int HexDigit(unichar c) {
  if (c >= '0' && c <= '9') return c - '0';
  if (c >= 'a' && c <= 'f') return c - 'a' + 10;
  if (c >= 'A' && c <= 'F') return c - 'A' + 10;
  return -1;
}

static NSString *String(Reader *r) {
  r->i++;
  NSMutableString *out = [NSMutableString new];
  while (YES) {
    if (AtEnd(r)) return Fail(r);
    unichar c = Peek(r);
    if (c < 0x20) return Fail(r);
    if (c == '"') {
      r->i++;
      return out;
    }
    if (c != '\\') {
      NSUInteger start = r->i;
      while (!AtEnd(r) && Peek(r) != '"' && Peek(r) != '\\' && Peek(r) >= 0x20) r->i++;
      [out appendString:[NSString stringWithCharacters:r->chars + start length:r->i - start]];
      continue;
    }
    r->i++;
    if (AtEnd(r)) return Fail(r);
    unichar escape = Peek(r);
    unichar decoded;
    switch (escape) {
      case '"': case '\\': case '/': decoded = escape; break;
      case 'b': decoded = '\b'; break;
      case 'f': decoded = '\f'; break;
      case 'n': decoded = '\n'; break;
      case 'r': decoded = '\r'; break;
      case 't': decoded = '\t'; break;
      case 'u': {
        decoded = 0;
        for (int k = 0; k < 4; k++) {
          r->i++;
          int digit = AtEnd(r) ? -1 : HexDigit(Peek(r));
          if (digit < 0) return Fail(r);
          decoded = (unichar)(decoded * 16 + digit);
        }
        break;
      }
      default: return Fail(r);
    }
    [out appendString:[NSString stringWithCharacters:&decoded length:1]];
    r->i++;
  }
}

static BOOL Digits(Reader *r) {
  if (AtEnd(r) || Peek(r) < '0' || Peek(r) > '9') {
    Fail(r);
    return NO;
  }
  while (!AtEnd(r) && Peek(r) >= '0' && Peek(r) <= '9') r->i++;
  return YES;
}

static id Number(Reader *r) {
  NSUInteger start = r->i;
  BOOL integral = YES;
  if (Peek(r) == '-') r->i++;
  if (!AtEnd(r) && Peek(r) == '0') {
    r->i++;
  } else if (!Digits(r)) {
    return nil;
  }
  if (!AtEnd(r) && Peek(r) == '.') {
    integral = NO;
    r->i++;
    if (!Digits(r)) return nil;
  }
  if (!AtEnd(r) && (Peek(r) == 'e' || Peek(r) == 'E')) {
    integral = NO;
    r->i++;
    if (!AtEnd(r) && (Peek(r) == '+' || Peek(r) == '-')) r->i++;
    if (!Digits(r)) return nil;
  }
  NSString *text = [NSString stringWithCharacters:r->chars + start length:r->i - start];
  if (!integral) {
    return [NSNumber numberWithDouble:strtod(text.UTF8String, NULL)];
  }
  // Past 2^53 - 1 the codec refuses an untagged integer: its digits need not be read at all.
  NSUInteger digits = [text hasPrefix:@"-"] ? text.length - 1 : text.length;
  long long value = digits <= 16 ? strtoll(text.UTF8String, NULL, 10) : LLONG_MAX;
  if (value > kMaxSafeInteger || value < -kMaxSafeInteger) {
    return [NSDecimalNumber notANumber];
  }
  return [NSNumber numberWithLongLong:value];
}

static NSArray *Array(Reader *r, NSUInteger depth) {
  NSMutableArray *list = [NSMutableArray new];
  r->i++;
  Space(r);
  if (!AtEnd(r) && Peek(r) == ']') {
    r->i++;
    return list;
  }
  while (YES) {
    id item = Value(r, depth + 1);
    if (item == nil) return nil;
    [list addObject:item];
    Space(r);
    if (!AtEnd(r) && Peek(r) == ',') {
      r->i++;
    } else if (!AtEnd(r) && Peek(r) == ']') {
      r->i++;
      return list;
    } else {
      return Fail(r);
    }
  }
}

static NSDictionary *Object(Reader *r, NSUInteger depth) {
  NSMutableDictionary *map = [NSMutableDictionary new];
  r->i++;
  Space(r);
  if (!AtEnd(r) && Peek(r) == '}') {
    r->i++;
    return map;
  }
  while (YES) {
    Space(r);
    if (AtEnd(r) || Peek(r) != '"') return Fail(r);
    NSString *key = String(r);
    if (key == nil) return nil;
    Space(r);
    if (!Expect(r, ':')) return nil;
    id item = Value(r, depth + 1);
    if (item == nil) return nil;
    [map setObject:item forKey:key];
    Space(r);
    if (!AtEnd(r) && Peek(r) == ',') {
      r->i++;
    } else if (!AtEnd(r) && Peek(r) == '}') {
      r->i++;
      return map;
    } else {
      return Fail(r);
    }
  }
}

static id Value(Reader *r, NSUInteger depth) {
  if (depth > kMaxDepth) return Fail(r);
  Space(r);
  if (AtEnd(r)) return Fail(r);
  unichar c = Peek(r);
  switch (c) {
    case '{': return Object(r, depth);
    case '[': return Array(r, depth);
    case '"': return String(r);
    case 't': return Literal(r, "true") ? [NSNumber numberWithBool:YES] : nil;
    case 'f': return Literal(r, "false") ? [NSNumber numberWithBool:NO] : nil;
    case 'n': return Literal(r, "null") ? [NSNull null] : nil;
    default:
      if (c == '-' || (c >= '0' && c <= '9')) return Number(r);
      return Fail(r);
  }
}

id MPReadJSON(NSString *text, NSError **error) {
  NSUInteger length = text.length;
  NSMutableData *buffer = [NSMutableData dataWithLength:(length + 1) * sizeof(unichar)];
  [text getCharacters:(unichar *)buffer.mutableBytes range:NSMakeRange(0, length)];
  Reader reader = {(const unichar *)buffer.bytes, length, 0, NO};
  id value = Value(&reader, 0);
  if (value != nil) {
    Space(&reader);
    if (!AtEnd(&reader)) {
      value = nil;
    }
  }
  if (value == nil && error != NULL) {
    NSString *message = [NSString stringWithFormat:@"malformed channel text at offset %lu: not JSON",
                                                   (unsigned long)reader.i];
    *error = [NSError errorWithDomain:MPChannelCodecErrorDomain
                                 code:1
                             userInfo:[NSDictionary dictionaryWithObject:message
                                                                  forKey:NSLocalizedDescriptionKey]];
  }
  return value;
}
