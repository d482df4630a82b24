package com.tallowbrook.module_purchases.example

/**
 * The paywall's configuration, built in code as an app builds it from its remote settings. Keys
 * and encodings: README, "Host keys". A LinkedHashMap keeps the order the module reads.
 */
object PaywallConfiguration {
  /** The pictures sit in the app's assets at the same paths the preview serves them under. */
  private const val PICTURES = "packages/preview/assets/images"

  fun arguments(): Map<String, Any?> =
      linkedMapOf(
          "from_screen" to "example_home",
          // The close button shows, and closing it also closes the screen that shows it.
          "is_closable" to true,
          "is_exitable" to true,
          "accent_color" to "0xFF3D5AFE",
          "background_color" to "0xFFFFFFFF",
          "text_color" to "0xFF1B1B1F",
          "sub_year_product_id" to "example.premium.yearly",
          "sub_month_product_id" to "example.premium.monthly",
          "in_app_lifetime_productId" to "example.premium.lifetime",
          "is_showing_sub_year_product" to true,
          "is_showing_sub_month_product" to true,
          "is_showing_in_app_lifetime_product" to true,
          "sub_year_position" to 0,
          "sub_month_position" to 1,
          "in_app_lifetime_position" to 2,
          "is_highlighting_year_sub_button" to true,
          "badge_on_year_sub_title_key" to "badge_best_value",
          "is_showing_trial_for_year_sub" to true,
          "is_showing_restore_purchases" to true,
          "link_terms_gp" to "https://example.com/terms",
          "link_privacy_policy_gp" to "https://example.com/privacy",
          "list_of_features" to
              linkedMapOf(
                  "No ads, ever" to "$PICTURES/feature_no_ads.png",
                  "Sync across all your devices" to "$PICTURES/feature_cloud_sync.png",
                  "Works offline" to "$PICTURES/feature_offline.png",
              ),
      )
}
