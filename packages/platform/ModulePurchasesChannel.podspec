# The iOS half of the host channel: the TurboModule ModulePurchasesChannel, the Swift-callable host
# API (ModulePurchasesHost.shared) and the paywall's presentation (present(from:),
# ModulePurchasesViewController). Autolinking adds it to the app's Podfile (with the package's
# folder as its path, so the source below serves only a published copy); the app's codegen
# generates ModulePurchasesChannelSpec from this package's codegenConfig.
require 'fileutils'
require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

# The module's phrase tables, read by loadPhraseTable from the resource bundle
# ModulePurchasesPhrases under their own paths. Their folders (phrase_tables.json) lie in the
# sibling packages, outside this pod, where CocoaPods takes no files from: each `pod install`
# copies them into build/phrase_tables first.
phrase_tables = File.join(__dir__, 'build', 'phrase_tables')
FileUtils.rm_rf(phrase_tables)
JSON.parse(File.read(File.join(__dir__, 'phrase_tables.json')))['folders'].each do |folder|
  source = File.join(__dir__, '..', folder.delete_prefix('packages/'))
  raise "ModulePurchasesChannel: no phrase table folder #{source}" unless File.directory?(source)
  FileUtils.mkdir_p(File.join(phrase_tables, folder))
  FileUtils.cp(Dir.glob(File.join(source, '*.json')), File.join(phrase_tables, folder))
end

Pod::Spec.new do |s|
  s.name         = 'ModulePurchasesChannel'
  s.version      = package['version']
  s.summary      = 'Host channel of the module_purchases paywall'
  s.license      = { :type => 'Proprietary', :text => 'Copyright module_purchases. All rights reserved.' }
  s.authors      = 'module_purchases'
  s.homepage     = 'https://example.invalid/module_purchases'
  s.platforms    = { :ios => min_ios_version_supported }
  s.source       = { :git => 'https://example.invalid/module_purchases.git', :tag => "v#{s.version}" }
  s.source_files = 'ios/**/*.{h,m,mm}'
  s.public_header_files = 'ios/MPOrderedMap.h', 'ios/MPChannelCodec.h', 'ios/MPCallResult.h',
                          'ios/MPModulePurchasesHandler.h', 'ios/MPModulePurchasesHost.h',
                          'ios/MPModulePurchasesHost+Presentation.h', 'ios/MPModulePurchasesViewController.h'
  # A folder, so the bundle keeps the paths below it (packages/...).
  s.resource_bundles = { 'ModulePurchasesPhrases' => ['build/phrase_tables/packages'] }
  # A module of its own, so Swift says `import ModulePurchasesChannel` (no bridging header).
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
  # present(from:) starts React Native through its factory.
  s.dependency 'React-RCTAppDelegate'

  install_modules_dependencies(s)
end
