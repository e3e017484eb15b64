/*
 * Answers a signed-in parent's reads: a short list of their children, their own record, and a full
 * profile for each child. Each route gets the parent from the session; an id in the path is only
 * compared with that parent's id and is not used for a lookup. Results pass through absolutize
 * with the request's origin before they are sent.
 */
import type { FastifyInstance } from 'fastify';
import { fail, originOf, signedIn, type AppContext } from '../context';
import type { Child } from '../seed/types';
import { absolutize, childSummary, userRecord } from '../shapes';

function childProfile(child: Child) {
  const s = child.school;
  const d = child.division;
  // Both subject references are built from the first 20 characters of the class reference plus a
  // fixed ending, so they change with the class. A child whose school contact is withheld gets
  // schoolInfo as null, with the key still present.
  return {
    student: {
      _id: child.reference,
      name: child.name,
      dateOfBirth: child.dateOfBirth,
      thumbnail: child.image,
      gender: child.gender,
      isActive: true,
      associatedSchool: [
        {
          classDetails: [
            {
              class: { reference: d.classReference, name: d.className },
              // A class without divisions sends none.
              classDivision:
                d.divisionName === ''
                  ? null
                  : { reference: d.divisionReference, name: d.divisionName },
              subjects: [
                { reference: `${d.classReference.slice(0, 20)}a001`, name: 'Early literacy' },
                { reference: `${d.classReference.slice(0, 20)}a002`, name: 'Numbers' },
              ],
            },
          ],
          school: [{ isActive: true, reference: s.reference, name: s.name, image: s.image }],
        },
      ],
      totalFees: 450000.5,
      _createdAt: child._createdAt,
      _updatedAt: child._createdAt,
    },
    schoolInfo: child.schoolInfoWithheld
      ? null
      : {
          _id: s.infoId,
          phone: s.phone,
          phoneCountry: s.phoneCountry,
          country: s.country,
          address: s.address,
          state: s.state,
          city: s.city,
          postalCode: s.postalCode,
        },
  };
}

export function parentRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/_parent/select-child', async (req, reply) => {
    const signed = signedIn(ctx, req, reply);
    if (!signed) return reply;
    // The second argument sets the form of the class entry: this list uses 'childClass', while the
    // user record below uses 'class'.
    const children = ctx.store.childrenOf(signed.parent).map((c) => childSummary(c, 'childClass'));
    return absolutize({ _id: signed.parent._id, studentDetails: children }, originOf(req.headers));
  });

  app.get<{ Params: { id: string } }>('/api/_parent/info/:id', async (req, reply) => {
    const signed = signedIn(ctx, req, reply);
    if (!signed) return reply;
    // Only the signed-in parent's own record; another id is not found for them.
    if (req.params.id !== signed.parent._id) return fail(reply, 404, 'User not found');
    return absolutize(userRecord(ctx.store, signed.parent, 'class'), originOf(req.headers));
  });

  app.get<{ Params: { id: string } }>('/api/_parent/child-profile/:id', async (req, reply) => {
    const signed = signedIn(ctx, req, reply);
    if (!signed) return reply;
    if (req.params.id !== signed.parent._id) return fail(reply, 404, 'User not found');
    // A parent without children gets an empty list. map also passes an index, which childProfile
    // ignores; a second parameter added there would receive it.
    return absolutize(ctx.store.childrenOf(signed.parent).map(childProfile), originOf(req.headers));
  });
}
