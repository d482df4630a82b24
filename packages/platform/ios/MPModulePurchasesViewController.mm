#import "MPModulePurchasesViewController.h"
#import "MPModulePurchasesReactHost.h"

@implementation MPModulePurchasesViewController

- (void)loadView {
  self.view = [MPModulePurchasesReactHost.shared makeRootView];
}

@end
