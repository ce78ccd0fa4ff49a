import { Get } from '../../../toolkit';
import { P2pRepo } from '../../repo/p2p/p2p_repo';
import { ApiClient } from '../../services/api_client';
import { PusherP2pChatServiceController } from '../pusher/pusher_p2p_chat_service_controller';
import { P2pDetailsController } from './p2p_details_controller';
import { P2pHistoryController } from './p2p_history_controller';
import { P2pMyProfileController } from './p2p_my_profile_controller';

/** The P2P requests on the one API client; a repository registered below is kept. */
export function bindP2pRepo(): P2pRepo {
  return Get.put(P2pRepo, new P2pRepo(Get.find(ApiClient)));
}

/**
 * A trade's details under its own id, so a second trade opened above the first has a controller of its
 * own, with the live chat of that trade beside it.
 */
export function bindP2pDetailsScreen(tradeId: string): P2pDetailsController {
  if (Get.isRegistered(P2pDetailsController, tradeId)) return Get.find(P2pDetailsController, tradeId);
  const repo = bindP2pRepo();
  const controller = Get.put(P2pDetailsController, new P2pDetailsController(tradeId, repo), { tag: tradeId });
  // It binds itself to the controller and goes with it.
  new PusherP2pChatServiceController(repo.apiClient, controller);
  return controller;
}

export function bindP2pOrdersHistoryScreen(): P2pHistoryController {
  return Get.put(P2pHistoryController, new P2pHistoryController(bindP2pRepo()));
}

/** The user a profile screen shows: the given one, or the signed-in user without one. */
export function p2pProfileUserId(userId?: string): string {
  return userId ?? Get.find(ApiClient).getUserID();
}

/** A profile under its user's id, so a second profile opened above the first keeps its own record. */
export function bindP2pProfileScreen(userId: string): P2pMyProfileController {
  if (Get.isRegistered(P2pMyProfileController, userId)) return Get.find(P2pMyProfileController, userId);
  return Get.put(P2pMyProfileController, new P2pMyProfileController(bindP2pRepo()), { tag: userId });
}
