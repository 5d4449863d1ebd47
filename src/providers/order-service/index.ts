export { OrderService } from './order-service';
