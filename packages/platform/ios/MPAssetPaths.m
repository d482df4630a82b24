#import "MPAssetPaths.h"

/** A lone surrogate, or a control or format character (Foundation's control set: Cc and Cf). */
static BOOL HidesWhatItNames(NSString *text) {
  NSCharacterSet *controls = [NSCharacterSet controlCharacterSet];
  NSUInteger length = text.length;
  for (NSUInteger i = 0; i < length; i++) {
    UTF32Char c = [text characterAtIndex:i];
    if (c >= 0xD800 && c <= 0xDBFF) {
      unichar low = i + 1 < length ? [text characterAtIndex:i + 1] : 0;
      if (low < 0xDC00 || low > 0xDFFF) return YES;
      c = 0x10000 + ((c - 0xD800) << 10) + (low - 0xDC00);
      i++;
    } else if (c >= 0xDC00 && c <= 0xDFFF) {
      return YES;
    }
    // By code point, so that format characters beyond the BMP count too.
    if ([controls longCharacterIsMember:c]) return YES;
  }
  return NO;
}

BOOL MPIsSafeAssetPath(NSString *path) {
  if (path.length == 0 || [path hasPrefix:@"/"] || [path rangeOfString:@"\\"].location != NSNotFound ||
      [path rangeOfString:@":"].location != NSNotFound || HidesWhatItNames(path)) {
    return NO;
  }
  for (NSString *part in [path componentsSeparatedByString:@"/"]) {
    if (part.length == 0 || [part isEqualToString:@"."] || [part isEqualToString:@".."]) {
      return NO;
    }
  }
  return YES;
}

NSArray<NSString *> *MPPhraseTableFolders(void) {
  return @[ @"packages/library_purchases/assets/locale/", @"packages/library_common_translated_phrases/lib/src/locale/" ];
}

BOOL MPIsPhraseTablePath(NSString *path) {
  if (!MPIsSafeAssetPath(path)) {
    return NO;
  }
  for (NSString *folder in MPPhraseTableFolders()) {
    if (![path hasPrefix:folder]) continue;
    NSString *name = [path substringFromIndex:folder.length];
    if (name.length > 5 && [name hasSuffix:@".json"] && [name rangeOfString:@"/"].location == NSNotFound) {
      return YES;
    }
  }
  return NO;
}
