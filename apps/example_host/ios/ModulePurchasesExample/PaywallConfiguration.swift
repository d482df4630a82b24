import Foundation
import ModulePurchasesChannel

/// The paywall's configuration, built in code as an app builds it from its remote settings. Keys
/// and encodings: README, "Host keys". An OrderedMap keeps the order the module reads.
enum PaywallConfiguration {
  /// The pictures sit in the app bundle at the same paths the preview serves them under.
  private static let pictures = "packages/preview/assets/images"

  static func arguments() -> OrderedMap {
    let entries: [(String, Any)] = [
      ("from_screen", "example_home"),
      // The close button shows, and closing it also closes the screen that shows it.
      ("is_closable", true),
      ("is_exitable", true),
      ("accent_color", "0xFF3D5AFE"),
      ("background_color", "0xFFFFFFFF"),
      ("text_color", "0xFF1B1B1F"),
      ("sub_year_product_id", "example.premium.yearly"),
      ("sub_month_product_id", "example.premium.monthly"),
      ("in_app_lifetime_productId", "example.premium.lifetime"),
      ("is_showing_sub_year_product", true),
      ("is_showing_sub_month_product", true),
      ("is_showing_in_app_lifetime_product", true),
      ("sub_year_position", 0),
      ("sub_month_position", 1),
      ("in_app_lifetime_position", 2),
      ("is_highlighting_year_sub_button", true),
      ("badge_on_year_sub_title_key", "badge_best_value"),
      ("is_showing_trial_for_year_sub", true),
      ("is_showing_restore_purchases", true),
      // The App Store's pair of legal links (without it, an iOS paywall shows the _gp pair).
      ("link_terms_as", "https://example.com/terms"),
      ("link_privacy_policy_as", "https://example.com/privacy"),
    ]
    let map = OrderedMap()
    for (key, value) in entries {
      map.set(value, for: key as NSString)
    }
    let features = OrderedMap()
    features.set("\(pictures)/feature_no_ads.png", for: "No ads, ever" as NSString)
    features.set("\(pictures)/feature_cloud_sync.png", for: "Sync across all your devices" as NSString)
    features.set("\(pictures)/feature_offline.png", for: "Works offline" as NSString)
    map.set(features, for: "list_of_features" as NSString)
    return map
  }
}
