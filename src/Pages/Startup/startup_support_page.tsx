/*
 * Runs the app's first page and decides when to leave it for "/main". The page component creates
 * one flow object, starts it from an effect and draws the launch image, with the splash view on
 * top once the flow asks for it through a state setter. The consent dialog calls back into the
 * same flow, which stores the answer, starts analytics and only then loads the advertising
 * configuration. Because the steps are asynchronous, the flow checks after its waits that the page
 * is still mounted, and one-way flags keep repeated taps, effects and splash reports from running
 * a step twice.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import launchImage from '../../../assets/Temporary/launchImage.png';
import { APP_TITLE } from '../../constants/build_settings';
import { adsClient } from '../../platform/ads';
import { debugPrint } from '../../platform/log';
import { system } from '../../platform/system';
import { argb } from '../../platform/toolkit/color';
import { useMounted } from '../../platform/toolkit/mounted';
import { useModalTitleId, useNavigator, usePopGuard, useRoute, type NavigatorState } from '../../platform/toolkit/navigator';
import { useScreen } from '../../platform/toolkit/screen';
import { PrivacyPolicyWebViewPage, UserAgreementWebViewPage } from '../Mine/policy_web_view_pages';
import { PrivacyConsentStorage } from '../../services/privacy_consent_storage';
import { UmengService } from '../../services/umeng_service';
import { UnionAdService } from '../../services/union_ad_service';
import { LightDialog } from '../../widgets/light_dialog';
import { DialogCard } from '../../widgets/dialog_card';
import { AppColors } from '../../widgets/app_colors';

// How long the advertising SDK may take to start before the app goes on without it.
const SDK_START_LIMIT_MS = 12_000;
// Cuts off a splash view that never reports an end.
const SPLASH_WATCHDOG_MS = 10_000;
/**
 * The limit handed to the view itself, in seconds. It equals the watchdog's 10,000 ms, which
 * covers a view that does not report its own timeout.
 */
const SPLASH_TIME_LIMIT_SECONDS = 10;

/**
 * Gives the result of the work or, once the limit has passed, the fallback. The work is not
 * cancelled: a value arriving after the limit calls resolve on a promise that is already settled,
 * which has no effect.
 */
function withinLimit<T>(work: Promise<T>, limitMs: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), limitMs);
    void work.then((value) => {
      // Without this the timer would stay pending for the rest of the limit although the answer is
      // known.
      clearTimeout(timer);
      resolve(value);
    });
  });
}

// The start page's steps: consent, then the configuration, then perhaps the splash
// advertisement, then "/main". Each step runs at most once, and the stack is replaced
// with "/main" exactly once, whichever end of the splash comes first.
class StartupFlow {
  private readonly adService = UnionAdService.instance;
  private readonly umengService = UmengService.instance;
  /**
   * Null while no timer is armed.
   */
  private splashWatchdog: ReturnType<typeof setTimeout> | null = null;
  /**
   * Guards the navigation itself, whether the watchdog or the normal path reaches it first.
   */
  private hasNavigated = false;
  /**
   * Set by the normal path only; when the watchdog fires it stays false, and hasNavigated stops a
   * later report.
   */
  private splashFinished = false;
  private startupFlowStarted = false;
  /**
   * Not set back after a failure, so a second tap on agree does nothing for the life of this flow.
   */
  private accepting = false;

  /**
   * The mounted flag comes as an object, not as a boolean, so the flow reads its present value
   * after each wait.
   */
  constructor(
    private readonly navigator: NavigatorState,
    private readonly mounted: { readonly current: boolean },
    private readonly setShowSplashAd: (show: boolean) => void,
  ) {}

  async checkPrivacyConsent(): Promise<void> {
    const agreed = await PrivacyConsentStorage.hasAgreed();
    if (!this.mounted.current) return;
    if (agreed) {
      this.startStartupFlow();
      return;
    }
    // After the current frame, so the launch image is on screen beneath the dialog.
    setTimeout(() => {
      if (this.mounted.current) this.showPrivacyConsentDialog();
    }, 0);
  }

  /**
   * Neither the back action nor a tap outside closes the dialog, so the user has to choose one of
   * its two buttons.
   */
  showPrivacyConsentDialog(): void {
    void this.navigator.showDialog(<PrivacyConsentDialog flow={this} />, {
      barrierDismissible: false,
      backDismissible: false,
    });
  }

  /**
   * An arrow field, so it can be handed over as a click handler without losing this. The document
   * is pushed above the dialog, which is still there on return.
   */
  openUserAgreement = () => void this.navigator.push(<UserAgreementWebViewPage />);

  openPrivacyPolicy = () => void this.navigator.push(<PrivacyPolicyWebViewPage />);

  // Leaving is asked twice at most. If the app is still here then, the question stays
  // open instead of leaving the user on a bare launch image.
  async handleDeclineTap(): Promise<void> {
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        // A call that resolves ends the loop at once. A rejected one is logged and tried a second
        // time; after two rejections control falls through to the question below.
        await system.leaveApp();
        return;
      } catch (error) {
        debugPrint(`[Startup] leave app failed: ${error}`);
      }
    }
    if (this.mounted.current) this.showPrivacyConsentDialog();
  }

  /**
   * The order matters: save the answer, close the dialog, start analytics, then begin the startup
   * steps. Analytics is thus not started before the user has agreed, and the configuration is not
   * requested before analytics has finished or failed.
   */
  async handlePrivacyConsentAccepted(closeDialog: () => void): Promise<void> {
    if (this.accepting) return;
    this.accepting = true;
    debugPrint('[UmengFlow] privacy accepted');
    try {
      await PrivacyConsentStorage.saveAgreed();
    } catch (error) {
      // The user did agree: this run goes on as agreed, and as nothing was stored the
      // question comes again at the next start.
      debugPrint(`[Startup] save privacy consent failed: ${String(error)}`);
      void LightDialog.showToast('保存失败，请稍后重试');
    }
    if (!this.mounted.current) return;
    closeDialog();
    try {
      await this.umengService.initializeAfterPrivacyConsent();
    } catch (error) {
      debugPrint(`[UmengFlow] analytics start failed: ${error}`);
    }
    // Reached after an analytics failure too, so that failure cannot hold the user on the launch
    // image.
    if (this.mounted.current) this.startStartupFlow();
  }

  startStartupFlow(): void {
    // Both the page's effect and the consent path may call this; the flag lets the first call
    // through and also absorbs an effect that runs again.
    if (this.startupFlowStarted) return;
    this.startupFlowStarted = true;
    void this.loadStartupAdConfig();
  }

  private async loadStartupAdConfig(): Promise<void> {
    // Must come first: whether a splash may show, and later its codes, are read from the service
    // after this load.
    await this.adService.loadRemoteAdConfig();
    if (!this.mounted.current) return;
    if (!this.adService.canShowSplashAd) {
      this.continueAfterSplash();
      return;
    }
    // The SDK start goes on in the background when the limit passes first.
    const started = await withinLimit(this.adService.ensureInitialized(), SDK_START_LIMIT_MS, false);
    if (!this.mounted.current) return;
    if (started) {
      // Armed before the view is shown, so a view that never reports anything is covered from the
      // beginning.
      this.startSplashWatchdog();
      this.setShowSplashAd(true);
    } else {
      this.continueAfterSplash();
    }
  }

  private startSplashWatchdog(): void {
    // Keeps at most one timer pending; otherwise the handle of an earlier one would be overwritten
    // and could no longer be cleared.
    this.cancelWatchdog();
    this.splashWatchdog = setTimeout(() => this.goToHome(), SPLASH_WATCHDOG_MS);
  }

  splashCodes() {
    return this.adService.buildCodesForSlot(this.adService.adConfig?.splashAd ?? '');
  }

  /**
   * Serves as the handler for four splash events and for the cases without a splash. The first
   * call wins: if the view reports a timeout and then an end, the second report returns at the
   * guard.
   */
  continueAfterSplash = (): void => {
    if (!this.mounted.current || this.splashFinished) return;
    this.cancelWatchdog();
    this.splashFinished = true;
    this.goToHome();
  };

  private goToHome(): void {
    if (!this.mounted.current || this.hasNavigated) return;
    this.cancelWatchdog();
    // Set before the navigator is called, so a report that arrives during the navigation is
    // already turned away.
    this.hasNavigated = true;
    this.navigator.pushNamedAndRemoveAll('/main');
  }

  /**
   * May be called with no timer armed, which happens when the page goes away before a splash was
   * shown.
   */
  cancelWatchdog(): void {
    if (this.splashWatchdog !== null) clearTimeout(this.splashWatchdog);
    this.splashWatchdog = null;
  }
}

/**
 * The trailing spaces are part of the wording; the paragraph's pre-wrap style keeps them visible.
 */
const CONSENT_TEXT_BEFORE_LINKS = ['欢迎使用', `${APP_TITLE}。`, '为了更好的体验本产品，需要读取您的本地存储权限 ', '。请先阅读并同意 '];
const CONSENT_TEXT_AFTER_LINKS = '，我们会在获得你的授权后使用必要信息来提供基础服务。';

function PrivacyConsentDialog({ flow }: { flow: StartupFlow }) {
  const screen = useScreen();
  const route = useRoute();
  const titleId = useModalTitleId();
  const link: CSSProperties = { display: 'inline', fontSize: screen.sp(15), fontWeight: 600, color: argb(AppColors.brandBlue), lineHeight: 'inherit' };
  const button: CSSProperties = { flex: 1, height: screen.h(48), fontSize: screen.sp(16), textAlign: 'center' };
  return (
    <DialogCard
      style={{
        padding: `${screen.h(32)}px ${screen.w(28)}px ${screen.h(28)}px`,
        background: argb(0xfff8f8f8),
        borderRadius: screen.r(28),
        alignItems: 'center',
      }}
    >
      <h2 id={titleId} style={{ margin: 0, fontSize: screen.sp(20), fontWeight: 700, color: argb(0xff1f2937) }}>
        隐私保护说明
      </h2>
      <p
        data-testid="privacy-consent-text"
        style={{
          margin: `${screen.h(22)}px 0 0`,
          alignSelf: 'stretch',
          fontSize: screen.sp(15),
          fontWeight: 500,
          color: argb(0xff667085),
          lineHeight: 1.8,
          whiteSpace: 'pre-wrap',
        }}
      >
        {CONSENT_TEXT_BEFORE_LINKS.join('')}
        <button type="button" style={link} onClick={flow.openUserAgreement}>
          《用户协议》
        </button>
        {' 和 '}
        <button type="button" style={link} onClick={flow.openPrivacyPolicy}>
          《隐私政策》
        </button>
        {CONSENT_TEXT_AFTER_LINKS}
      </p>
      <div style={{ marginTop: screen.h(30), alignSelf: 'stretch', display: 'flex', gap: screen.w(12) }}>
        <button
          type="button"
          style={{ ...button, fontWeight: 600, color: argb(AppColors.secondaryText) }}
          onClick={() => {
            // Closes this dialog before asking to leave, so that if leaving fails twice the
            // question opened again does not lie on top of the old one.
            route.pop();
            void flow.handleDeclineTap();
          }}
        >
          不同意
        </button>
        <button
          type="button"
          style={{ ...button, fontWeight: 700, color: '#ffffff', background: argb(AppColors.brandBlue), borderRadius: 9999 }}
          onClick={() => void flow.handlePrivacyConsentAccepted(() => route.pop())}
        >
          同意并继续
        </button>
      </div>
    </DialogCard>
  );
}

// The first page: the launch image, the consent question on a first run, then the
// splash advertisement when one may show, then the main page in place of the stack.
export function StartupSupportPage({ skipConsentCheck }: { skipConsentCheck: boolean }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const screen = useScreen();
  const [showSplashAd, setShowSplashAd] = useState(false);
  // Created in the state initializer so that the same flow, with its flags and timer, is kept
  // across renders. A new one per render would forget which steps had run.
  const [flow] = useState(() => new StartupFlow(navigator, mounted, setShowSplashAd));
  // The system back action does nothing here.
  usePopGuard(false, () => undefined);

  useEffect(() => {
    if (skipConsentCheck) flow.startStartupFlow();
    else void flow.checkPrivacyConsent();
    // Stops the watchdog when the page goes away, so no timer is left running for it.
    return () => flow.cancelWatchdog();
  }, [flow, skipConsentCheck]);

  const { SplashView } = adsClient();
  return (
    <div style={{ position: 'relative', height: '100%', background: '#ffffff' }}>
      <img src={launchImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      {showSplashAd && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <SplashView
            codes={flow.splashCodes()}
            width={screen.width}
            height={screen.height}
            timeoutSeconds={SPLASH_TIME_LIMIT_SECONDS}
            mode="priority"
            onFail={flow.continueAfterSplash}
            onClose={flow.continueAfterSplash}
            onTimeout={flow.continueAfterSplash}
            onEnd={flow.continueAfterSplash}
          />
        </div>
      )}
    </div>
  );
}
