// Included before every iOS source compiled against GNUstep Foundation (Debian's clang with GCC's
// Objective-C runtime): what Apple's SDK declares and GNUstep lacks, nothing more.
#import <Foundation/Foundation.h>

// GNUstep's YES is a cast, which clang's @YES boxing cannot take; Apple's SDK uses these.
#undef YES
#undef NO
#define YES __objc_yes
#define NO __objc_no

#ifndef NS_SWIFT_NAME
#define NS_SWIFT_NAME(name)
#endif

// CoreFoundation's boolean check, as the codec tells a BOOL NSNumber from the number 1: on
// GNUstep every boolean NSNumber is of one class of its own.
typedef const void *CFTypeRef;
typedef unsigned long CFTypeID;
static inline CFTypeID CFGetTypeID(CFTypeRef ref) {
  return (CFTypeID)[(__bridge id)ref class];
}
static inline CFTypeID CFBooleanGetTypeID(void) {
  return (CFTypeID)[[NSNumber numberWithBool:YES] class];
}
static inline BOOL CFStringIsSurrogateHighCharacter(unichar c) {
  return c >= 0xD800 && c <= 0xDBFF;
}
static inline BOOL CFStringIsSurrogateLowCharacter(unichar c) {
  return c >= 0xDC00 && c <= 0xDFFF;
}
