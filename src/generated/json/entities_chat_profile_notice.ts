// Entities of chat, the child profile, announcements and notifications.
// Importing a module registers its decoders.
export {};
