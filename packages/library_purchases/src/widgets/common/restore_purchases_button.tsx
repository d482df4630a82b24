/*
 * Runs a restore of purchases from a tappable link and shows its result underneath. The view goes
 * from idle to running to done, and a tap in the done state starts it again. `follow` makes both
 * moves for a given promise, whether `start` has just begun the restore or the mount effect found
 * one already running for the manager. The restore lives outside the component, so a view that
 * goes away does not end it and a new one can pick it up.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';
import {useBuildContext} from 'library_app_translations';
import {AppTranslations} from '../../localization/app_translations';
import {ThemeAttributes} from '../../utils/attributes';
import {argbToCss, withOpacity} from '../../utils/colors';
import {useInAppManager} from '../../utils/manager/in_app_manager_context';
import {DefaultPremiumTextStyles} from '../../utils/styles';
import {useRevealOnShow} from '../support/reveal_on_show';
import {ScreenText} from '../support/screen_text';
import {linkButtonStyles} from './link_button_style';
import {RESTORE_PHRASE_KEYS, restoreOutcomeText} from './restore_outcome_text';
import {restorePurchases, runningRestore} from '../../utils/purchase/deferred_restore';
import type {RestoreOutcome} from '../../utils/purchase/restore_purchases';

/**
 * The outcome exists only in the done state, so a retry that sets running also discards the old
 * result and takes its block off the screen.
 */
type RestoreViewState =
  {kind: 'idle'} | {kind: 'running'} | {kind: 'done'; outcome: RestoreOutcome};

/**
 * The "Restore purchases" link beside the legal links, and below it what came of the restore:
 * the restored products, nothing to restore, or a failure that a tap retries. While a restore
 * runs the link shows its progress and further taps do nothing.
 */
export function RestorePurchasesButton(): React.JSX.Element {
  const context = useBuildContext();
  const label = AppTranslations.of(context).text(RESTORE_PHRASE_KEYS.link);
  const manager = useInAppManager();
  // A view built anew while a restore runs (the information block is rebuilt on a connection
  // change) shows that restore, not an idle link.
  const [state, setState] = useState<RestoreViewState>(() =>
    runningRestore(manager) === undefined ? {kind: 'idle'} : {kind: 'running'},
  );
  // False until the effect below has run, and false again after cleanup.
  const mounted = useRef(false);

  // The empty dependency list keeps this function's identity stable. It is a dependency of the
  // effect below, which would otherwise run again after every render and attach another handler to
  // the same restore.
  const follow = useCallback((run: Promise<RestoreOutcome>) => {
    setState({kind: 'running'});
    run.then(outcome => {
      // A restore can outlast the view that started it; its outcome is then dropped here.
      if (mounted.current) {
        setState({kind: 'done', outcome});
      }
    });
  }, []);

  // The flag is set before `follow`, so the outcome of a restore that is picked up finds the view
  // mounted. The initial state only shows such a restore as running; this subscription is what
  // later moves it to done.
  useEffect(() => {
    mounted.current = true;
    const current = runningRestore(manager);
    if (current !== undefined) {
      follow(current);
    }
    return () => {
      mounted.current = false;
    };
  }, [manager, follow]);

  const running = state.kind === 'running';
  // The outcome lies at the foot of the information block, often below the fold.
  const outcomeRef = useRef<View>(null);
  // A retry passes through running, so the hook receives null between two outcomes.
  useRevealOnShow(outcomeRef, state.kind === 'done' ? state.outcome : null);
  // Shared by the link and the failed message. The link is not disabled during a restore, so its
  // taps still arrive and this check is what ignores them.
  const start = (): void => {
    if (!running) {
      follow(restorePurchases(manager));
    }
  };
  const highlight = argbToCss(withOpacity(ThemeAttributes.accentColor, 0.2));
  // Called with the press state by both pressables; a null entry in a style array adds nothing.
  const pressedStyle = ({pressed}: {pressed: boolean}) => [
    linkButtonStyles.button,
    pressed ? {backgroundColor: highlight} : null,
  ];

  return (
    <View style={styles.block}>
      <Pressable
        testID="restore_purchases"
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={running}
        onPress={start}
        android_ripple={{color: highlight, borderless: false}}
        style={pressedStyle}>
        <View style={styles.row}>
          <ScreenText style={DefaultPremiumTextStyles.defaultLinkTextStyle}>{label}</ScreenText>
          {running ? (
            <ActivityIndicator
              size="small"
              color={argbToCss(ThemeAttributes.accentColor)}
              style={styles.progress}
            />
          ) : null}
        </View>
      </Pressable>
      {state.kind === 'done' ? (
        <View
          ref={outcomeRef}
          testID="restore_outcome"
          accessibilityLiveRegion="polite"
          style={styles.outcome}>
          {state.outcome.kind === 'failed' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={restoreOutcomeText(context, state.outcome)}
              onPress={start}
              android_ripple={{color: highlight, borderless: false}}
              style={pressedStyle}>
              <ScreenText style={DefaultPremiumTextStyles.defaultLinkTextStyle}>
                {restoreOutcomeText(context, state.outcome)}
              </ScreenText>
            </Pressable>
          ) : (
            <ScreenText
              accessibilityRole="alert"
              style={[DefaultPremiumTextStyles.defaultPurchaseInfoTextStyle, styles.message]}>
              {restoreOutcomeText(context, state.outcome)}
            </ScreenText>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {alignItems: 'flex-start', alignSelf: 'stretch'},
  row: {flexDirection: 'row', alignItems: 'center'},
  progress: {marginStart: 8},
  outcome: {alignSelf: 'stretch'},
  message: {paddingHorizontal: 8, paddingVertical: 4, textAlign: 'auto'},
});
