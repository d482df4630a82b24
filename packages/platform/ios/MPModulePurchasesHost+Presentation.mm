#import "MPModulePurchasesHost+Presentation.h"
#import "MPModulePurchasesViewController.h"

// The paywall of present(from:) while it is on screen; it goes when it is dismissed, by the
// module's close request or by the app.
static __weak MPModulePurchasesViewController *presentedPaywall;

@implementation MPModulePurchasesHost (Presentation)

- (BOOL)isPresented {
  MPModulePurchasesViewController *paywall = presentedPaywall;
  return paywall != nil && paywall.presentingViewController != nil && !paywall.isBeingDismissed;
}

- (BOOL)presentFromViewController:(UIViewController *)viewController {
  return [self presentFromViewController:viewController animated:YES completion:nil];
}

- (BOOL)presentFromViewController:(UIViewController *)viewController
                         animated:(BOOL)animated
                       completion:(void (^)(void))completion {
  NSAssert(NSThread.isMainThread, @"present(from:) runs on the main queue");
  if (self.isPresented) {
    return NO;
  }
  MPModulePurchasesViewController *paywall = [MPModulePurchasesViewController new];
  paywall.modalPresentationStyle = UIModalPresentationFullScreen;
  presentedPaywall = paywall;
  [viewController presentViewController:paywall animated:animated completion:completion];
  return YES;
}

- (void)dismissPaywallAnimated:(BOOL)animated completion:(void (^)(void))completion {
  MPModulePurchasesViewController *paywall = presentedPaywall;
  if (paywall == nil || paywall.presentingViewController == nil) {
    if (completion != nil) {
      completion();
    }
    return;
  }
  [paywall.presentingViewController dismissViewControllerAnimated:animated completion:completion];
}

@end
