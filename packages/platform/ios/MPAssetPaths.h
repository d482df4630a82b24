#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * Whether a picture path from the configuration may be read from the app's bundle: a relative
 * path of plain parts (no empty, "." or ".." part), without a backslash, a colon, a control or
 * format character or a lone surrogate, so that no input reads outside the bundle or hides what
 * it names. The JavaScript and Android sides judge by the same rule (docs/asset_path_cases.json).
 */
FOUNDATION_EXPORT BOOL MPIsSafeAssetPath(NSString *_Nullable path);

NS_ASSUME_NONNULL_END
