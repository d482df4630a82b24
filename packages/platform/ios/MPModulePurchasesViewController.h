#import <UIKit/UIKit.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * The paywall as a view controller, for an app that places it itself (a child, a sheet, a
 * navigation stack). Its view is the module's root view from the same React Native host as
 * present(from:). Give the host API a close listener that removes it: without one, the close
 * request dismisses the view controller presented topmost.
 */
NS_SWIFT_NAME(ModulePurchasesViewController)
@interface MPModulePurchasesViewController : UIViewController
@end

NS_ASSUME_NONNULL_END
