export * from './accreditation.model';
export * from './app-settings.model';
export * from './auth-info.model';
export * from './event-dashboard.model';
export * from './logged-user.model';
export * from './partner.model';
