// Runs the shared table of picture paths through MPIsSafeAssetPath, and of phrase table paths
// through MPIsPhraseTablePath, and prints one line per case:
// "ok|FAIL <tab> safe|refuse|table|not-table <tab> case <tab> what happened". The table comes as
// lines of "<kind> <tab> name <tab> UTF-16 units in hex", as check_ios_foundation.mjs writes it
// (GNUstep's JSON reader refuses a lone surrogate, one of the cases), and one line
// "folders <tab> the table folders, space-separated" to compare with MPPhraseTableFolders.
//   asset_paths CASES.txt
#import "MPAssetPaths.h"

#include <stdio.h>

int main(int argc, const char **argv) {
  NSAutoreleasePool *pool = [NSAutoreleasePool new];
  if (argc < 2) {
    fprintf(stderr, "usage: asset_paths CASES.txt\n");
    return 2;
  }
  NSString *table = [NSString stringWithContentsOfFile:[NSString stringWithUTF8String:argv[1]]
                                              encoding:NSUTF8StringEncoding
                                                 error:NULL];
  if (table == nil) {
    fprintf(stderr, "cannot read %s\n", argv[1]);
    return 2;
  }
  for (NSString *line in [table componentsSeparatedByString:@"\n"]) {
    NSArray *fields = [line componentsSeparatedByString:@"\t"];
    if (fields.count == 2 && [[fields objectAtIndex:0] isEqualToString:@"folders"]) {
      NSString *folders = [MPPhraseTableFolders() componentsJoinedByString:@" "];
      BOOL same = [folders isEqualToString:[fields objectAtIndex:1]];
      printf("%s\tfolders\tphrase_tables.json\t%s\n", same ? "ok" : "FAIL", folders.UTF8String);
      continue;
    }
    if (fields.count != 3) continue;
    NSMutableData *units = [NSMutableData data];
    for (NSString *hex in [[fields objectAtIndex:2] componentsSeparatedByString:@" "]) {
      if (hex.length == 0) continue;
      unichar unit = (unichar)strtoul(hex.UTF8String, NULL, 16);
      [units appendBytes:&unit length:sizeof unit];
    }
    NSString *path = [NSString stringWithCharacters:(const unichar *)units.bytes length:units.length / sizeof(unichar)];
    NSString *check = [fields objectAtIndex:0];
    BOOL table = [check isEqualToString:@"table"] || [check isEqualToString:@"not-table"];
    BOOL safe = table ? MPIsPhraseTablePath(path) : MPIsSafeAssetPath(path);
    BOOL ok = [check isEqualToString:@"safe"] || [check isEqualToString:@"table"] ? safe : !safe;
    printf("%s\t%s\t%s\t%s\n", ok ? "ok" : "FAIL", check.UTF8String, [[fields objectAtIndex:1] UTF8String],
           safe ? "read" : "refused");
  }
  [pool release];
  return 0;
}
