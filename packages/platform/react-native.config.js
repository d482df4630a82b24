// Autolinking: where the native halves of the host channel are and how Android creates them.
module.exports = {
  dependency: {
    platforms: {
      android: {
        sourceDir: './android',
        packageImportPath: 'import com.tallowbrook.module_purchases.ModulePurchasesPackage;',
        packageInstance: 'new ModulePurchasesPackage()',
      },
      ios: {
        podspecPath: `${__dirname}/ModulePurchasesChannel.podspec`,
      },
    },
  },
};
