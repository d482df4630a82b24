import React, {useEffect, useMemo, useRef, useState, useSyncExternalStore} from 'react';
import {StyleSheet, View} from 'react-native';
import {useBuildContext, type BuildContext} from 'library_app_translations';
import {getConnectivity, getSystemServices} from 'platform';
import {DialogController} from './dialogs/dialog_controller';
import {DialogHost} from './dialogs/dialog_host';
import {Dialogs} from './dialogs/deferred_dialogs';
import {
  SelectedProductModel,
  SelectedProductModelProvider,
} from './entities/selected_product_model';
import {PurchaseNoticeModel, PurchaseNoticeModelProvider} from './entities/purchase_notice_model';
import {TappedProductModel, TappedProductModelProvider} from './entities/tapped_product_model';
import {PremiumScreenController, type ScreenModels} from './premium_screen_controller';
import {PremiumScreenPageContext, type PremiumScreenPage} from './premium_screen_page';
import {Attributes, ThemeAttributes} from './utils/attributes';
import {argbToCss} from './utils/colors';
import {GooglePlayAppStoreInAppManager} from './utils/manager/gp_as_in_app_manager';
import {InAppManagerProvider} from './utils/manager/in_app_manager_context';
import {
  PurchaseAreaStatusContext,
  type PurchaseAreaStatus,
} from './widgets/common/purchase_area_status';
import {BackgroundGradientContainer, GradientContainer} from './widgets/common/gradient_containers';
import {PremiumScreenInnerContent} from './widgets/premium_screen_inner_content';
import {preloadDeferredViews} from './widgets/support/deferred_view';

/**
 * The paywall screen. It takes no configuration of its own: everything comes from the attributes
 * store. Its page can be removed by the close button; the screen is then released.
 */
export function PremiumScreen(): React.JSX.Element {
  const [removed, setRemoved] = useState(false);
  const page = useMemo<PremiumScreenPage>(() => ({removePage: () => setRemoved(true)}), []);
  if (removed) {
    return <View testID="premium_screen_removed" style={styles.fill} />;
  }
  return (
    <PremiumScreenPageContext.Provider value={page}>
      <PremiumState />
    </PremiumScreenPageContext.Provider>
  );
}

/** The screen's view state: owns the controller, the two selection models and the notice. */
function PremiumState(): React.JSX.Element {
  const context = useBuildContext();
  const contextRef = useRef<BuildContext>(context);
  contextRef.current = context;

  const [models, setModels] = useState(createOwnModels);
  const modelsRef = useRef(models);
  modelsRef.current = models;
  const [dialogs] = useState(() => new DialogController());
  // The process-wide manager, taken once: the views below reach it through the provider.
  const [inAppManager] = useState(() => GooglePlayAppStoreInAppManager.instance);
  const [controller] = useState(
    () =>
      new PremiumScreenController({
        inAppManager,
        connectivity: getConnectivity(),
        openTrialDialog: product => {
          Dialogs.showTrialDialog(
            contextRef.current,
            inAppManager,
            product,
            dialogs,
            modelsRef.current.notices,
          ).catch(error => console.log('trial dialog failed: ' + String(error)));
        },
      }),
  );

  // The models live as long as this mount. React may mount the same screen again (StrictMode,
  // a host that remounts it) after disposing of them: that mount makes fresh ones.
  useEffect(() => {
    if (models.selected.isDisposed) {
      setModels(createOwnModels());
      return undefined;
    }
    controller.setScreenModels(models);
    return () => {
      models.selected.dispose();
      models.tapped.dispose();
      models.notices.dispose();
    };
  }, [controller, models]);

  useEffect(() => {
    controller.create();
    return () => controller.release();
  }, [controller]);

  // Rebuilt on each completion of the loading sequence (and when the purchase listener asks).
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const connectionState = controller.connectionState;
  const storeFailure = controller.storeFailure;
  const retrying = controller.isRetrying;
  const purchaseAreaStatus = useMemo<PurchaseAreaStatus>(
    () => ({storeFailure, retrying, retry: () => controller.retry()}),
    [controller, storeFailure, retrying],
  );

  // Once the purchase buttons are up, the code of what the first paint left out is fetched.
  useEffect(() => {
    if (connectionState !== null) {
      preloadDeferredViews();
    }
  }, [connectionState]);

  // The style applies while the screen is shown and is withdrawn when it goes, so the host's own
  // bars return; a redraw with other theme colours shows the new style instead.
  const navigationColor = ThemeAttributes.navigationColor;
  const brightness = ThemeAttributes.brightness;
  useEffect(
    () =>
      getSystemServices().showSystemBarStyle({
        navigationBarColor: navigationColor,
        navigationBarIconBrightness: brightness,
        statusBarColor: 0x00000000,
        statusBarBrightness: brightness,
      }),
    [navigationColor, brightness],
  );

  let background: React.ReactNode = null;
  if (ThemeAttributes.backgroundGradientColors.length > 0) {
    background = <BackgroundGradientContainer />;
  } else if (ThemeAttributes.sliderBackgroundGradientColors.length > 0) {
    background = <GradientContainer />;
  }

  return (
    <InAppManagerProvider manager={inAppManager}>
      <PurchaseAreaStatusContext.Provider value={purchaseAreaStatus}>
        <SelectedProductModelProvider model={models.selected}>
          <TappedProductModelProvider model={models.tapped}>
            <PurchaseNoticeModelProvider model={models.notices}>
              <DialogHost controller={dialogs}>
                <View
                  testID="premium_screen"
                  style={[
                    styles.fill,
                    {
                      backgroundColor: argbToCss(ThemeAttributes.backgroundColor),
                      direction: context.textDirection,
                    },
                  ]}>
                  {background}
                  <PremiumScreenInnerContent connectionState={connectionState} />
                </View>
              </DialogHost>
            </PurchaseNoticeModelProvider>
          </TappedProductModelProvider>
        </SelectedProductModelProvider>
      </PurchaseAreaStatusContext.Provider>
    </InAppManagerProvider>
  );
}

type OwnModels = ScreenModels & {readonly selected: SelectedProductModel};

function createOwnModels(): OwnModels {
  return {
    selected: new SelectedProductModel(Attributes.selectedProduct),
    tapped: new TappedProductModel(),
    notices: new PurchaseNoticeModel(),
  };
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
