#import "MPOrderedMap.h"

static BOOL IsBooleanNumber(id value) {
  return [value isKindOfClass:[NSNumber class]] &&
         CFGetTypeID((__bridge CFTypeRef)value) == CFBooleanGetTypeID();
}

/**
 * Equality of channel values as keys: Foundation counts the boolean true equal to the number 1
 * and compares arrays by Foundation's equality, which would fold two keys of the channel into one.
 */
static BOOL SameKey(id a, id b) {
  if (a == b) {
    return YES;
  }
  if (IsBooleanNumber(a) != IsBooleanNumber(b)) {
    return NO;
  }
  if ([a isKindOfClass:[NSArray class]] && [b isKindOfClass:[NSArray class]]) {
    NSArray *left = a;
    NSArray *right = b;
    if (left.count != right.count) {
      return NO;
    }
    for (NSUInteger i = 0; i < left.count; i++) {
      if (!SameKey([left objectAtIndex:i], [right objectAtIndex:i])) {
        return NO;
      }
    }
    return YES;
  }
  return [a isEqual:b];
}

static NSUInteger KeyHash(id key) {
  if (IsBooleanNumber(key)) {
    return [key boolValue] ? 0x5bd1e995u : 0x1b873593u;
  }
  if ([key isKindOfClass:[NSArray class]]) {
    NSUInteger hash = 17;
    for (id item in (NSArray *)key) {
      hash = hash * 31 + KeyHash(item);
    }
    return hash;
  }
  return [key hash];
}

/** A key as the index dictionary holds it: channel equality, and never copied again. */
@interface MPOrderedMapKey : NSObject <NSCopying> {
 @public
  id _key;
}
@end

@implementation MPOrderedMapKey

- (instancetype)initWithKey:(id)key {
  if ((self = [super init])) {
    _key = key;
  }
  return self;
}

- (id)copyWithZone:(NSZone *)zone {
  return self;
}

- (BOOL)isEqual:(id)other {
  return [other isKindOfClass:[MPOrderedMapKey class]] && SameKey(_key, ((MPOrderedMapKey *)other)->_key);
}

- (NSUInteger)hash {
  return KeyHash(_key);
}

@end

@implementation MPOrderedMap {
  NSMutableArray *_keys;
  NSMutableArray *_values;
  NSMutableDictionary *_index;  // MPOrderedMapKey to the place in _keys
}

- (instancetype)init {
  if ((self = [super init])) {
    _keys = [NSMutableArray new];
    _values = [NSMutableArray new];
    _index = [NSMutableDictionary new];
  }
  return self;
}

- (id)copyWithZone:(NSZone *)zone {
  MPOrderedMap *copy = [MPOrderedMap new];
  for (NSUInteger i = 0; i < _keys.count; i++) {
    [copy setObject:[_values objectAtIndex:i] forKey:[_keys objectAtIndex:i]];
  }
  return copy;
}

- (NSArray *)keys {
  return [_keys copy];
}

- (NSUInteger)count {
  return _keys.count;
}

- (void)setObject:(id)value forKey:(id<NSCopying>)key {
  // Copied as NSDictionary copies its keys, so that changing a key object later changes no entry.
  id stored = [(NSObject *)key copy];
  MPOrderedMapKey *indexKey = [[MPOrderedMapKey alloc] initWithKey:stored];
  NSNumber *place = [_index objectForKey:indexKey];
  if (place != nil) {
    [_values replaceObjectAtIndex:place.unsignedIntegerValue withObject:value];
    return;
  }
  [_index setObject:[NSNumber numberWithUnsignedInteger:_keys.count] forKey:indexKey];
  [_keys addObject:stored];
  [_values addObject:value];
}

- (id)objectForKey:(id)key {
  if (key == nil) {
    return nil;
  }
  NSNumber *place = [_index objectForKey:[[MPOrderedMapKey alloc] initWithKey:key]];
  return place != nil ? [_values objectAtIndex:place.unsignedIntegerValue] : nil;
}

- (NSDictionary<NSString *, id> *)textKeyedDictionary {
  NSMutableDictionary *out = [NSMutableDictionary new];
  for (NSUInteger i = 0; i < _keys.count; i++) {
    id key = [_keys objectAtIndex:i];
    if ([key isKindOfClass:[NSString class]]) {
      [out setObject:[_values objectAtIndex:i] forKey:key];
    }
  }
  return out;
}

/** Equal when both hold the same entries, whatever their order (as NSDictionary and Java's maps). */
- (BOOL)isEqual:(id)other {
  if (other == self) {
    return YES;
  }
  if (![other isKindOfClass:[MPOrderedMap class]] || [(MPOrderedMap *)other count] != _keys.count) {
    return NO;
  }
  for (NSUInteger i = 0; i < _keys.count; i++) {
    id theirs = [(MPOrderedMap *)other objectForKey:[_keys objectAtIndex:i]];
    if (theirs == nil || !SameKey([_values objectAtIndex:i], theirs)) {
      return NO;
    }
  }
  return YES;
}

- (NSUInteger)hash {
  NSUInteger hash = 0;
  for (NSUInteger i = 0; i < _keys.count; i++) {
    hash += KeyHash([_keys objectAtIndex:i]) ^ (KeyHash([_values objectAtIndex:i]) * 31);
  }
  return hash;
}

@end
