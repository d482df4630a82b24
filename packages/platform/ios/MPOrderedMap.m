#import "MPOrderedMap.h"

@implementation MPOrderedMap {
  NSMutableArray *_keys;
  NSMutableDictionary *_values;
}

- (instancetype)init {
  if ((self = [super init])) {
    _keys = [NSMutableArray new];
    _values = [NSMutableDictionary new];
  }
  return self;
}

- (id)copyWithZone:(NSZone *)zone {
  MPOrderedMap *copy = [MPOrderedMap new];
  for (id key in _keys) {
    [copy setObject:_values[key] forKey:key];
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
  if (_values[key] == nil) {
    [_keys addObject:key];
  }
  _values[key] = value;
}

- (id)objectForKey:(id)key {
  return _values[key];
}

- (NSDictionary<NSString *, id> *)textKeyedDictionary {
  NSMutableDictionary *out = [NSMutableDictionary new];
  for (id key in _keys) {
    if ([key isKindOfClass:[NSString class]]) {
      out[key] = _values[key];
    }
  }
  return out;
}

@end
