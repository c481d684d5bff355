// Refused: the sandbox keeps its own protocol tables instead of the app's.
import { GatewayMethod } from '../../src/services/gatewayMethods';

export const cartCount = GatewayMethod.cartItemNum;
