#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * Whether a picture path from the configuration may be read from the app's bundle: a relative
 * path of plain parts (no empty, "." or ".." part), without a backslash, a colon, a control or
 * format character or a lone surrogate, so that no input reads outside the bundle or hides what
 * it names. The JavaScript and Android sides judge by the same rule (docs/asset_path_cases.json).
 */
FOUNDATION_EXPORT BOOL MPIsSafeAssetPath(NSString *_Nullable path);

/** The folders of the module's phrase tables, as packages/platform/phrase_tables.json names them. */
FOUNDATION_EXPORT NSArray<NSString *> *MPPhraseTableFolders(void);

/**
 * Whether a path names one of the module's phrase tables: a ".json" file directly inside one of
 * the table folders, by the rule of MPIsSafeAssetPath. The table reader reaches no other file.
 */
FOUNDATION_EXPORT BOOL MPIsPhraseTablePath(NSString *_Nullable path);

NS_ASSUME_NONNULL_END
