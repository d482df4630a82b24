# A stand-in for CocoaPods' Pod::Spec and React Native's podspec helpers: loads a podspec as
# CocoaPods would (Ruby evaluating the file), then prints what it declares as JSON, with the files
# each file pattern matches. Attributes outside CocoaPods' DSL fail, as a typo would in `pod lib lint`.
#   ruby podspec_stand_in.rb PODSPEC REACT_NATIVE_DIR
require 'json'

PODSPEC, REACT_NATIVE = ARGV

module Pod
  class Spec
    ATTRIBUTES = %w[
      name version summary description license authors author homepage platforms platform
      source source_files public_header_files private_header_files project_header_files
      exclude_files resource_bundles resources preserve_paths requires_arc compiler_flags
      pod_target_xcconfig user_target_xcconfig xcconfig frameworks weak_frameworks libraries
      module_name header_dir swift_version swift_versions static_framework prefix_header_file
      readme changelog documentation_url social_media_url
    ].freeze

    attr_reader :attributes, :dependencies

    def initialize
      @attributes = {}
      @dependencies = []
      yield self if block_given?
    end

    def dependency(*args)
      @dependencies << args
    end

    def method_missing(name, *args)
      key = name.to_s
      if key.end_with?('=') && ATTRIBUTES.include?(key.chomp('='))
        @attributes[key.chomp('=')] = args.length == 1 ? args.first : args
      elsif ATTRIBUTES.include?(key) && args.empty?
        @attributes[key]
      else
        raise NoMethodError, "#{name} is no attribute of a CocoaPods spec"
      end
    end

    def respond_to_missing?(name, include_private = false)
      ATTRIBUTES.include?(name.to_s.chomp('=')) || super
    end
  end
end

$installed_modules_dependencies = false

# React Native's scripts/react_native_pods.rb defines these for every podspec autolinking loads.
def min_ios_version_supported
  helpers = File.read(File.join(REACT_NATIVE, 'scripts/cocoapods/helpers.rb'))
  helpers[/def self\.min_ios_version_supported\s+return '([^']+)'/, 1] or raise 'no minimum iOS version in React Native'
end

def install_modules_dependencies(spec)
  raise 'install_modules_dependencies takes the spec' unless spec.is_a?(Pod::Spec)
  $installed_modules_dependencies = true
end

spec = eval(File.read(PODSPEC), binding, PODSPEC)
raise 'the podspec does not evaluate to a Pod::Spec' unless spec.is_a?(Pod::Spec)

dir = File.dirname(PODSPEC)
# CocoaPods takes files from the pod's folder only: a pattern that leaves it matches nothing there.
patterns = lambda do |value|
  list = value.is_a?(Hash) ? value.values : Array(value)
  list.flatten.to_h do |pattern|
    outside = pattern.start_with?('/') || pattern.split('/').include?('..')
    [pattern, outside ? [] : Dir.glob(pattern, base: dir).sort]
  end
end
puts JSON.generate(
  'attributes' => spec.attributes,
  'dependencies' => spec.dependencies,
  'installs_modules_dependencies' => $installed_modules_dependencies,
  'minimum_ios' => min_ios_version_supported,
  'matches' => %w[source_files public_header_files private_header_files resource_bundles resources]
    .select { |key| spec.attributes.key?(key) }
    .to_h { |key| [key, patterns.call(spec.attributes[key])] }
)
