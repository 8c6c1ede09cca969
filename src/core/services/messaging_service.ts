import { DeepLinkHandler } from '../utils/deep_link_handler';
import { discard } from '../utils/guarded_zone';
import type { Router } from '../../router/router';
import {
  createPushMessaging,
  type PushMessage,
  type PushMessaging,
} from './messaging_service_platform';

/** The topic every device listens to. */
export const PUSH_TOPIC = 'push-notification';

/**
 * The process's push messaging: permission, token, topic, and the messages that open a page of
 * the app by their link. Made on first use and never replaced; a restart of the root keeps it.
 */
export class MessagingService {
  private static _instance: MessagingService | null = null;

  /** Kept in memory only: never logged, never sent to the marketplace. */
  token = '';
  /**
   * Gives the router that is current when a link arrives (a language switch replaces it). Set at
   * start-up; until then messages open nothing.
   */
  currentRouter: () => Router | null = () => null;

  private constructor(readonly messaging: PushMessaging) {}

  static get instance(): MessagingService {
    if (!MessagingService._instance) {
      const service = new MessagingService(createPushMessaging());
      MessagingService._instance = service;
      service.init().catch(discard);
    }
    return MessagingService._instance;
  }

  /** Forgets the service, so the next use makes a new one (tests only). */
  static resetForTests(): void {
    MessagingService._instance = null;
  }

  async init(): Promise<void> {
    // The answer does not matter: the app behaves the same with or without permission.
    await this.messaging.requestPermission();
    await this.getToken();
    await this.subscribeToTopic();
    await this.setForegroundNotificationPresentationOptions();
    // A message in the background opens nothing by itself; its notification's tap reaches the
    // app as the initial or an opened-app message.
    this.messaging.setBackgroundMessageHandler(async () => {});
    this.messaging.onMessage((message) => this._processMessage(message));
  }

  async getToken(): Promise<string | null> {
    const answer = await this.messaging.getToken();
    this.token = answer ?? '';
    return answer;
  }

  subscribeToTopic(): Promise<void> {
    return this.messaging.subscribeToTopic(PUSH_TOPIC);
  }

  setForegroundNotificationPresentationOptions(): Promise<void> {
    return this.messaging.setForegroundPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  }

  /** The message that started the app, then every message whose notification opens it. */
  async setupInteractedMessage(): Promise<void> {
    const initial = await this.messaging.getInitialNotification();
    if (initial) this._processMessage(initial);
    this.messaging.onNotificationOpenedApp((message) => this._processMessage(message));
  }

  _processMessage(message: PushMessage): void {
    const link = MessagingService._extractDeepLink(message);
    if (link !== null) this._handleDeepLink(link);
  }

  /**
   * The message's link: the first of the data members "link", "deepLink" and "route" that is
   * present decides, else the notification's Android click action. A member that is not a text
   * gives no link.
   */
  static _extractDeepLink(message: PushMessage): string | null {
    const data = message.data ?? {};
    for (const key of ['link', 'deepLink', 'route']) {
      if (!Object.prototype.hasOwnProperty.call(data, key)) continue;
      const value = data[key];
      return typeof value === 'string' ? value : null;
    }
    return message.notification?.android?.clickAction ?? null;
  }

  _handleDeepLink(link: string): void {
    const router = this.currentRouter();
    if (!router) return;
    try {
      DeepLinkHandler.navigateToDeepLink(router, link);
    } catch (error) {
      discard(error);
    }
  }
}
