// Refused: the sandbox keeps its own protocol tables instead of the app's.
import { GatewayMethod } from '../../src/services/gatewayMethods.ts';

export const cartCount = GatewayMethod.cartItemNum;
