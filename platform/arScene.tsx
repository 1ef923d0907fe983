/*
 * Shows a 3D model on top of a printed picture once the camera recognises it. ArPromoScene
 * registers the picture, material and animations, then hands its props to the navigator, through
 * which PromoScene reads them and passes them to LogoMarker. There the kit's callbacks feed the
 * marker reducer, whose state decides which animations run. Registration has to come first,
 * because the scene refers to those resources by name only.
 */
import {
  isARSupportedOnDevice,
  Viro3DObject,
  ViroAmbientLight,
  ViroAnimations,
  ViroARImageMarker,
  ViroARScene,
  ViroARSceneNavigator,
  ViroARTrackingTargets,
  ViroMaterials,
  ViroNode,
  ViroSpotLight,
} from '@reactvision/react-viro';
import React, { useReducer, useRef } from 'react';

import { AR_ANIMATIONS, arMarkerReducer, canAnimate, initialArMarkerState, pauseUpdate } from './arMarker';
import type { ArPromoSceneProps, ArSupport } from './arSceneTypes';

export type { ArAssetFiles, ArPromoSceneProps, ArSupport } from './arSceneTypes';

/**
 * Never rejects: a missing answer or a failed query counts as no support.
 */
export async function arSupport(): Promise<ArSupport> {
  try {
    const answer = await isARSupportedOnDevice();
    return answer?.isARSupported ? 'supported' : 'not supported';
  } catch {
    return 'not supported';
  }
}

/**
 * Kept at module level, so it outlives a remount of the scene.
 */
let registered = '';
function register({ targetName, assets }: ArPromoSceneProps): void {
  // The name alone decides: a repeated name registers nothing, even with different assets.
  if (registered === targetName) return;
  registered = targetName;
  // The width is the printed picture's real size in metres, which the kit uses to judge distance
  // and scale.
  ViroARTrackingTargets.createTargets({
    [targetName]: { source: assets.target, orientation: 'Up', physicalWidth: 0.1 },
  });
  ViroMaterials.createMaterials({ velcora: { lightingModel: 'PBR', diffuseTexture: assets.texture } });
  ViroAnimations.registerAnimations(
    AR_ANIMATIONS as unknown as Parameters<typeof ViroAnimations.registerAnimations>[0],
  );
}

/**
 * Finding the target sets animate, which grows the model from scale 0 to 1; the end of that sets
 * animateChild, and only then do the bob and spin loops run.
 */
function LogoMarker(props: ArPromoSceneProps) {
  const [state, dispatch] = useReducer(arMarkerReducer, initialArMarkerState);
  // A ref rather than state, since it only guards a callback and needs no redraw.
  const loadEnded = useRef(false);
  const looping = canAnimate(state);
  const { assets, targetName } = props;
  return (
    <ViroARImageMarker
      target={targetName}
      pauseUpdates={pauseUpdate(state)}
      onAnchorFound={(anchor: unknown) => dispatch({ type: 'onAnchorFound', payload: anchor })}
      onAnchorRemoved={() => dispatch({ type: 'onAnchorRemoved' })}
    >
      <ViroNode
        scale={[0, 0, 0]}
        animation={{
          name: 'scaleVelcoraLogo',
          run: state.animate,
          // Clears the flag left by an earlier sighting, so the loops wait for the new grow-in to
          // finish.
          onStart: () => dispatch({ type: 'onStart' }),
          onFinish: () => dispatch({ type: 'onFinish' }),
        }}
        onClick={() => props.onObjectClicked(targetName)}
      >
        <ViroNode
          animation={{
            name: state.isUp ? 'up10' : 'down10',
            run: looping,
            loop: looping,
            // Swaps the direction for the next move: down10 adds 0.0025 to positionZ, then up10
            // takes 0.0025 off, so the model returns to its height.
            onFinish: () => dispatch({ type: 'toggleIsUp' }),
          }}
        >
          <Viro3DObject
            type="OBJ"
            source={assets.object}
            resources={[assets.material, assets.texture]}
            position={[0, 0.03, 0]}
            scale={[0.03, 0.03, 0.03]}
            rotation={[90, 180, 0]}
            materials={['velcora']}
            animation={{ name: 'rotateZ', run: looping, loop: looping }}
            onLoadEnd={() => {
              // Lets the caller hear of a finished load once per mount, however often the kit
              // reports it.
              if (loadEnded.current) return;
              loadEnded.current = true;
              props.onLoadModelEnd?.();
            }}
          />
        </ViroNode>
      </ViroNode>
    </ViroARImageMarker>
  );
}

function PromoScene(scene: { sceneNavigator: { viroAppProps: ArPromoSceneProps } }) {
  // The navigator creates the scene itself, so the caller's props arrive through viroAppProps.
  const props = scene.sceneNavigator.viroAppProps;
  return (
    <ViroARScene>
      <ViroSpotLight
        position={[0, -0.25, 0]}
        direction={[0, 0, -1]}
        color="#000000"
        attenuationStartDistance={5}
        attenuationEndDistance={10}
        innerAngle={5}
        outerAngle={20}
      />
      <ViroAmbientLight color="#FFFFFF" />
      <LogoMarker {...props} />
    </ViroARScene>
  );
}

export function ArPromoScene(props: ArPromoSceneProps) {
  // Runs on every render, before the navigator is created; the name check makes repeats cheap.
  register(props);
  return (
    <ViroARSceneNavigator
      autofocus
      initialScene={{ scene: PromoScene as never }}
      viroAppProps={props}
      style={props.style ?? { flex: 1 }}
    />
  );
}
