#import "ModulePurchasesChannel.h"
#import "MPAssetPaths.h"
#import "MPModulePurchasesHost.h"
#import <React/RCTUtils.h>
#import <UIKit/UIKit.h>

/**
 * Thin on purpose: forwards React Native's calls to the host object and does what only iOS can
 * (the presenting view controller, the main bundle, the module's resource bundle).
 */
@implementation ModulePurchasesChannel

RCT_EXPORT_MODULE(ModulePurchasesChannel)

+ (BOOL)requiresMainQueueSetup {
  return NO;
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params {
  return std::make_shared<facebook::react::NativeModulePurchasesChannelSpecJSI>(params);
}

- (void)setEventEmitterCallback:(EventEmitterCallbackWrapper *)eventEmitterCallbackWrapper {
  [super setEventEmitterCallback:eventEmitterCallbackWrapper];
  __weak ModulePurchasesChannel *weakSelf = self;
  [MPModulePurchasesHost.shared attachEmitter:^(NSInteger callId, NSString *method, NSString *argument) {
    [weakSelf emitOnHostCall:@{@"callId" : @(callId), @"method" : method, @"argument" : argument}];
  }];
}

- (void)invalidate {
  [MPModulePurchasesHost.shared detach];
}

- (void)announceReady:(NSInteger)protocolVersion {
  [MPModulePurchasesHost.shared announceReady:protocolVersion];
}

- (void)invokeMethod:(NSString *)method
            argument:(NSString *)argument
             resolve:(RCTPromiseResolveBlock)resolve
              reject:(RCTPromiseRejectBlock)reject {
  resolve([MPModulePurchasesHost.shared moduleCall:method argument:argument]);
}

- (void)replyToHost:(NSInteger)callId reply:(NSString *)reply {
  [MPModulePurchasesHost.shared replyTo:callId text:reply];
}

- (void)requestClose {
  if ([MPModulePurchasesHost.shared requestClose]) {
    return;
  }
  dispatch_async(dispatch_get_main_queue(), ^{
    UIViewController *presented = RCTPresentedViewController();
    [presented.presentingViewController dismissViewControllerAnimated:YES completion:nil];
  });
}

- (void)loadAsset:(NSString *)path resolve:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject {
  if (!MPIsSafeAssetPath(path)) {
    reject(@"invalid_asset_path", [@"not a path inside the app's bundle: " stringByAppendingString:path], nil);
    return;
  }
  NSString *file = [NSBundle.mainBundle.resourcePath stringByAppendingPathComponent:path];
  NSData *data = [NSData dataWithContentsOfFile:file];
  if (data == nil) {
    reject(@"asset_not_found", [@"the app bundles no file " stringByAppendingString:path], nil);
    return;
  }
  resolve([data base64EncodedStringWithOptions:0]);
}

/** The resource bundle the podspec packs the phrase tables into, beside this module's code. */
static NSBundle *PhraseTableBundle(void) {
  static NSBundle *bundle;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    NSURL *url = [[NSBundle bundleForClass:ModulePurchasesChannel.class] URLForResource:@"ModulePurchasesPhrases"
                                                                         withExtension:@"bundle"];
    bundle = url == nil ? nil : [NSBundle bundleWithURL:url];
  });
  return bundle;
}

- (void)loadPhraseTable:(NSString *)path resolve:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject {
  if (!MPIsPhraseTablePath(path)) {
    reject(@"invalid_asset_path", [@"not a phrase table of the module: " stringByAppendingString:path], nil);
    return;
  }
  NSString *folder = PhraseTableBundle().resourcePath;
  NSString *text = folder == nil ? nil
                                 : [NSString stringWithContentsOfFile:[folder stringByAppendingPathComponent:path]
                                                             encoding:NSUTF8StringEncoding
                                                                error:NULL];
  if (text == nil) {
    reject(@"asset_not_found", [@"the module packs no phrase table " stringByAppendingString:path], nil);
    return;
  }
  resolve(text);
}

// iOS has no navigation bar to style.
- (void)setNavigationBar:(double)color lightIcons:(BOOL)lightIcons {
}

- (void)restoreNavigationBar {
}

@end
