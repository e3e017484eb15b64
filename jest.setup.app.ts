// Component tests run against the fakes; nothing here reaches a device service.
export {};
