/*
 * Creates the portfolio screen's controller and hands it to the toolkit's registry.
 */
import { Get } from '../../../toolkit';
import { PortfolioController } from './portfolio_controller';

export function bindPortfolioScreen(): PortfolioController {
  return Get.put(PortfolioController, new PortfolioController());
}
