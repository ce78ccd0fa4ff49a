import { Get } from '../../../toolkit';
import { BlogsRepository } from '../../repo/content/blogs_repository';
import { FaqRepository } from '../../repo/content/faq_repository';
import { PrivacyRepo } from '../../repo/content/privacy_repo';
import { ApiClient } from '../../services/api_client';
import { BlogsController } from './blogs_controller';
import { FaqController } from './faq_controller';
import { PrivacyController } from './privacy_controller';

/** The FAQ: a new controller for every opening of its route. */
export function bindFaqScreen(): FaqController {
  const repo = Get.put(FaqRepository, new FaqRepository(Get.find(ApiClient)));
  return Get.put(FaqController, new FaqController(repo));
}

/** The blog list: a new controller for every opening of its route. */
export function bindBlogsScreen(): BlogsController {
  const repo = Get.put(BlogsRepository, new BlogsRepository(Get.find(ApiClient)));
  return Get.put(BlogsController, new BlogsController(repo));
}

/** The policies: a new controller for every opening of its route. */
export function bindPrivacyScreen(): PrivacyController {
  const repo = Get.put(PrivacyRepo, new PrivacyRepo(Get.find(ApiClient)));
  return Get.put(PrivacyController, new PrivacyController(repo));
}
