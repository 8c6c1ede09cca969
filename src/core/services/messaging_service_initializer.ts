import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';
import { MessagingService } from './messaging_service';

/** Start-up's step that connects push messages with the router. */
export class MessagingServiceInitializer {
  /** Never fails: without a router nothing is set up, and every error is dropped. */
  static async initialize(): Promise<void> {
    try {
      const appRouter = locator.get(AppRouter);
      // Throws before anything is set up when start-up built no router.
      void appRouter.instance;
      const service = MessagingService.instance;
      // Links follow the router of the moment, not the one built at start-up.
      service.currentRouter = () => appRouter.instance;
      await service.setupInteractedMessage();
    } catch {
      // Push messages are a convenience: the app runs the same without them.
    }
  }

  private constructor() {}
}
