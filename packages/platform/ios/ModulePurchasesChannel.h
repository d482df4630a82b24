#import <ModulePurchasesChannelSpec/ModulePurchasesChannelSpec.h>

/** The TurboModule behind the channel; the protocol itself lives in MPModulePurchasesHost. */
@interface ModulePurchasesChannel : NativeModulePurchasesChannelSpecBase <NativeModulePurchasesChannelSpec>
@end
