import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { validateEmail } from '@/core/utils/text_utils';
import { fail, originOf, signedIn, type AppContext } from '../context';
import { absolutize, userRecord } from '../shapes';
import { contentVersion } from '../seed/pictures';
import { maxUploadBytes } from '../uploads';

interface Form {
  fields: Record<string, string>;
  files: Record<string, Buffer>;
}

/**
 * The parts of a multipart body. One the reader cannot make sense of (no boundary, cut off) is the
 * client's fault: a 400 and one warning line, not a 500 with a stack. Limits keep their own 413.
 */
async function readForm(req: FastifyRequest): Promise<Form> {
  const form: Form = { fields: {}, files: {} };
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') form.files[part.fieldname] = await part.toBuffer();
      else
        form.fields[part.fieldname] =
          typeof part.value === 'string' ? part.value : String(part.value ?? '');
    }
  } catch (error) {
    if (typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
    const reason = error instanceof Error ? error.message : String(error);
    req.log.warn(`Unreadable multipart body on ${req.method} ${req.url}: ${reason}`);
    throw Object.assign(new Error('The form could not be read. Please send it again.'), {
      statusCode: 400,
    });
  }
  return form;
}

/** "yyyy-MM-dd" as the record keeps dates; anything else is refused. */
function storedDate(day: string): string | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  const d = new Date(`${day}T00:00:00.000Z`);
  // The NaN test must come first because toISOString throws on an invalid date. The prefix test
  // catches days that roll over: 2024-02-30 can parse as 2024-03-01, which no longer starts with
  // the input.
  return Number.isNaN(d.getTime()) || !d.toISOString().startsWith(day)
    ? undefined
    : d.toISOString();
}

export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/_parent/send-mediaFiles', async (req, reply) => {
    const signed = signedIn(ctx, req, reply);
    if (!signed) return reply;
    if (!req.isMultipart()) return fail(reply, 400, 'Send the photo as multipart/form-data');
    const form = await readForm(req);
    const bytes = form.files.media;
    if (!bytes || bytes.length === 0) return fail(reply, 400, 'No photo was sent');
    const name = ctx.uploads.save(bytes);
    if (!name) return fail(reply, 400, 'Only photos (JPEG, PNG, GIF or WebP) can be sent');
    return absolutize(
      { chatMediaURL: `uploads/${name}`, URL: `/media/uploads/${name}` },
      originOf(req.headers),
    );
  });

  app.patch('/api/_parent/manage-profile', async (req, reply) => {
    const signed = signedIn(ctx, req, reply);
    if (!signed) return reply;
    if (!req.isMultipart()) return fail(reply, 400, 'Send the profile as multipart/form-data');
    const { fields, files } = await readForm(req);
    const name = (fields.name ?? '').trim();
    const email = (fields.email ?? '').trim();
    if (name.length < 2) return fail(reply, 400, 'Please enter your full name');
    // The form's own rule: an address the form lets through must not be refused here, silently for the parent.
    if (!validateEmail(email)) return fail(reply, 400, 'Please enter a valid e-mail address');
    const dateOfBirth = fields.dateOfBirth ? storedDate(fields.dateOfBirth.trim()) : undefined;
    if (fields.dateOfBirth && !dateOfBirth)
      return fail(reply, 400, 'Date of birth must be written as yyyy-MM-dd');
    let image: string | undefined;
    if (files.image && files.image.length > 0) {
      const stored = ctx.uploads.save(files.image);
      if (!stored)
        return fail(reply, 400, 'The profile picture must be a photo (JPEG, PNG, GIF or WebP)');
      image = `/media/uploads/${stored}`;
    }
    const parent = signed.parent;
    parent.name = name;
    parent.email = email;
    parent.address = (fields.address ?? parent.address).trim();
    if (dateOfBirth) parent.dateOfBirth = dateOfBirth;
    if (image) {
      parent.image = image;
      parent.thumbnail = image;
    }
    // The phone number is the sign-in identity: a profile save never changes it.
    parent.regCompleted = true;
    return absolutize({ user: userRecord(ctx.store, parent, 'class') }, originOf(req.headers));
  });

  const seedPicture = (file: string, version: string | undefined, reply: FastifyReply) => {
    const picture = ctx.store.seed.pictures.get(file);
    if (!picture) return fail(reply, 404, 'Not found');
    // By the address that names these contents it never changes. By the name alone (the app's
    // own placeholders) or an older hash, a day: the seed is the same on every start.
    const lasting = version === contentVersion(picture.body);
    return reply
      .type(picture.type)
      .header(
        'cache-control',
        lasting ? 'public, max-age=31536000, immutable' : 'public, max-age=86400',
      )
      .send(picture.body);
  };
  app.get<{ Params: { file: string } }>('/media/seed/:file', async (req, reply) =>
    seedPicture(req.params.file, undefined, reply),
  );
  app.get<{ Params: { version: string; file: string } }>(
    '/media/seed/v/:version/:file',
    async (req, reply) => seedPicture(req.params.file, req.params.version, reply),
  );

  app.get<{ Params: { file: string } }>('/media/uploads/:file', async (req, reply) => {
    const file = ctx.uploads.read(req.params.file);
    if (!file) return fail(reply, 404, 'Not found');
    // A parent's photo: a shared cache keeps none. Its name is never reused for other bytes.
    return reply.type(file.type).header('cache-control', 'private, max-age=86400').send(file.body);
  });
}

export const multipartLimits = { fileSize: maxUploadBytes, files: 2, fields: 20 };
