// Dashboard, report, promotion and order calls with the paging shapes, offered by the main call module.
export * from './paging'
export * from './shop.api'
export * from './order.api'
