package com.tallowbrook.module_purchases;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class PaywallPresenceTest {
  private static final class CountingScreen implements PaywallPresence.Screen {
    int closes;

    @Override
    public void close() {
      closes++;
    }
  }

  private final PaywallPresence presence = new PaywallPresence();

  @Test
  public void aSecondPresentWhileOneIsOpeningOrShownOpensNothing() {
    assertTrue(presence.claim());
    assertFalse("while opening", presence.claim());
    CountingScreen screen = new CountingScreen();
    presence.shown(screen);
    assertFalse("while shown", presence.claim());
    presence.gone(screen);
    assertTrue("after it went", presence.claim());
  }

  @Test
  public void aDismissBeforeTheScreenExistsClosesItAsItAppears() {
    presence.claim();
    presence.dismiss();
    CountingScreen screen = new CountingScreen();
    presence.shown(screen);
    assertEquals(1, screen.closes);
    presence.dismiss();
    assertEquals("a shown screen closes at once", 2, screen.closes);
  }

  @Test
  public void aDismissWithNothingPresentedIsNotKeptForTheNextPaywall() {
    presence.dismiss();
    presence.claim();
    CountingScreen screen = new CountingScreen();
    presence.shown(screen);
    assertEquals(0, screen.closes);
  }

  @Test
  public void aFailedOpeningFreesTheSlotButAShownScreenKeepsIt() {
    presence.claim();
    presence.release();
    assertTrue(presence.claim());
    CountingScreen screen = new CountingScreen();
    presence.shown(screen);
    presence.release();
    assertTrue(presence.isPresented());
  }

  @Test
  public void aReplacedScreenReportingLateDoesNotFreeItsSuccessor() {
    CountingScreen first = new CountingScreen();
    CountingScreen second = new CountingScreen();
    presence.shown(first);
    presence.shown(second); // the system recreated the activity
    presence.gone(first);
    assertTrue(presence.isPresented());
    presence.dismiss();
    assertEquals(0, first.closes);
    assertEquals(1, second.closes);
  }
}
