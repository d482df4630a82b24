#import "MPModulePurchasesReactHost.h"
#import <React/RCTBridge.h>
// The pod's headers sit under its module name when pods build as frameworks.
#if __has_include(<React_RCTAppDelegate/RCTReactNativeFactory.h>)
#import <React_RCTAppDelegate/RCTDefaultReactNativeFactoryDelegate.h>
#import <React_RCTAppDelegate/RCTReactNativeFactory.h>
#else
#import <React-RCTAppDelegate/RCTDefaultReactNativeFactoryDelegate.h>
#import <React-RCTAppDelegate/RCTReactNativeFactory.h>
#endif

NSString *const MPModulePurchasesModuleName = @"module_purchases";

/** Where the packaging puts the Hermes bundle: the app itself, or the isolated framework. */
static NSURL *_Nullable PackagedBundleURL(void) {
  NSURL *inApp = [NSBundle.mainBundle URLForResource:@"module_purchases" withExtension:@"jsbundle"];
  if (inApp != nil) {
    return inApp;
  }
  NSBundle *framework = [NSBundle bundleForClass:MPModulePurchasesReactHost.class];
  NSURL *resources = [framework URLForResource:@"ModulePurchases" withExtension:@"bundle"];
  NSBundle *resourceBundle = resources != nil ? [NSBundle bundleWithURL:resources] : nil;
  return [resourceBundle URLForResource:@"module_purchases" withExtension:@"jsbundle"];
}

@interface MPModulePurchasesReactDelegate : RCTDefaultReactNativeFactoryDelegate
@end

@implementation MPModulePurchasesReactDelegate

- (NSURL *_Nullable)sourceURLForBridge:(RCTBridge *)bridge {
  return [self bundleURL];
}

- (NSURL *_Nullable)bundleURL {
  return PackagedBundleURL();
}

@end

@implementation MPModulePurchasesReactHost {
  // The factory holds its delegate weakly: both live here as long as the process.
  MPModulePurchasesReactDelegate *_delegate;
  RCTReactNativeFactory *_factory;
}

+ (MPModulePurchasesReactHost *)shared {
  static MPModulePurchasesReactHost *shared;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    shared = [MPModulePurchasesReactHost new];
  });
  return shared;
}

- (RCTReactNativeFactory *)factory {
  if (_factory == nil) {
    NSAssert(PackagedBundleURL() != nil,
             @"module_purchases: no module_purchases.jsbundle in the app or in ModulePurchases.bundle");
    _delegate = [MPModulePurchasesReactDelegate new];
    // The provider that React Native's codegen generates into the app (or the isolated framework)
    // lists the native modules and views that autolinking found.
    Class provider = NSClassFromString(@"RCTAppDependencyProvider");
    if (provider != Nil) {
      _delegate.dependencyProvider = [provider new];
    }
    _factory = [[RCTReactNativeFactory alloc] initWithDelegate:_delegate];
  }
  return _factory;
}

- (UIView *)makeRootView {
  return [self.factory.rootViewFactory viewWithModuleName:MPModulePurchasesModuleName];
}

@end
