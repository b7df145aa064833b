// Routes and their settings.

/** The route a club hands to a sport's start. */
export interface RouteConfig { route_id?: number; sports_type?: number }
